// `cap sync` for the phone projects in android/ and ios/: copies a web build into them and
// writes their plugin lists and configuration. Where this machine lacks a native toolchain the
// CLI skips that step with a warning (CocoaPods' `pod install` and Xcode's clean on Linux);
// everything else must succeed. Web build: CAP_WEB_DIR, else www/ (`npm run build`), else the
// browser-test build. CI is set so the CLI never stops at a question.
// Usage: node scripts/native-sync.mjs [platform]
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appDir } from './serve-www.mjs';
import { root, run, say } from './start.mjs';

const CAP = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

function webDir() {
  if (process.env.CAP_WEB_DIR) return process.env.CAP_WEB_DIR;
  for (const dir of [join(root, 'www'), join(root, '.e2e-www')]) {
    const found = appDir(dir);
    if (existsSync(join(found, 'index.html'))) return relative(root, found);
  }
  return undefined;
}

const dir = webDir();
if (!dir) {
  say('native', 'no web build to copy: run `npm run build` first', 'red');
  process.exit(1);
}
say('native', `cap sync with the web build in ${dir}`);
const code = await run(process.execPath, [CAP, 'sync', ...process.argv.slice(2)], {
  env: { ...process.env, CAP_WEB_DIR: dir, CI: process.env.CI ?? 'true' },
});
process.exit(code);
