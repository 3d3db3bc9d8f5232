// The production build carries no stand-in, simulator or stand-in asset: it is built here
// (with well-formed settings of no real account) and every file of its output is searched.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const STANDIN_TEXTS = ['Simulated phone', 'local-captcha.', '[Orvane dev] secure', 'orvaneSimulator'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the production build', () => {
  let out: string;
  let files: string[];

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'orvane-prod-build-'));
    const releaseSettings = { ...process.env, ORVANE_SETTINGS_FILE: join(root, 'scripts/fixtures/release-settings.json') };
    try {
      const settings = spawnSync(process.execPath, [join(root, 'scripts/settings.mjs'), 'prod'], { cwd: root, encoding: 'utf8', env: releaseSettings });
      expect(settings.status, settings.stderr).toBe(0);
      const build = spawnSync(
        process.execPath,
        [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production', '--output-path', out],
        // As npm run build makes it (scripts/start.mjs BUILD_ENV).
        { cwd: root, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
      );
      expect(build.status, build.stderr).toBe(0);
    } finally {
      // Put back the everyday settings whatever happened.
      spawnSync(process.execPath, [join(root, 'scripts/settings.mjs')], { cwd: root });
    }
    files = filesUnder(out);
  }, 240_000);

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('holds the app', () => {
    expect(files.some((file) => file.endsWith('/index.html'))).toBe(true);
    expect(files.some((file) => /main-[A-Z0-9]+\.js$/.test(file))).toBe(true);
  });

  it.each(STANDIN_TEXTS)('carries no %j', (text) => {
    // The stand-ins really say it, so a renamed text cannot make this pass by itself.
    const standins = join(root, 'src/platform');
    expect(filesUnder(standins).some((file) => readFileSync(file, 'utf8').includes(text))).toBe(true);
    const carriers = files.filter((file) => readFileSync(file).includes(text));
    expect(carriers.map((file) => relative(out, file))).toEqual([]);
  });

  it('ships none of the stand-in assets', () => {
    expect(files.map((file) => relative(out, file)).filter((path) => path.includes('standins'))).toEqual([]);
  });
});
