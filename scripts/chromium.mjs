// Finds Debian's chromium for Playwright and Lighthouse; as root it installs it when missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path) {
  // accessSync reports a missing or non-executable path by throwing, which becomes false here.
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Empty PATH entries are skipped, as joining one would give a path relative to the current
    // folder.
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function lookup() {
  for (const key of ['CHROME_BIN', 'CHROME_PATH']) {
    const value = process.env[key];
    if (!value) continue;
    if (isExecutable(value)) return value;
    // The variable may also hold a bare command name: CHROME_BIN=chromium is looked up along PATH.
    const found = onPath(value);
    if (found) return found;
    // A variable that is set but unusable stops the search, rather than quietly running another
    // browser than the one asked for.
    throw new Error(`${key}=${value} is not an executable chromium; fix or unset it.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** Returns the chromium executable's path, installing it with apt-get as root when missing. */
export function findChromium({ install = true, log = console.error } = {}) {
  const found = lookup();
  if (found) return found;
  // process.getuid doesn't exist on Windows; the optional call then gives undefined, which is not
  // 0, so no install is tried.
  if (install && process.getuid?.() === 0 && onPath('apt-get')) {
    log('chromium: not found, installing it with apt-get (takes a minute)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const result = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    });
    // Looks again instead of assuming a path. A status of null, from a shell that was killed or
    // never started, counts as failure too.
    const again = result.status === 0 ? lookup() : undefined;
    if (again) return again;
    throw new Error('chromium: apt-get could not install chromium; install it by hand (apt-get install chromium) or set CHROME_BIN.');
  }
  throw new Error(
    'chromium: not found. Install it with `sudo apt-get install chromium` ' +
      'or set CHROME_BIN to a Chromium/Chrome executable.',
  );
}

export function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    // The version is only for display, so failing to read it doesn't reject the executable.
    return 'unknown version';
  }
}

// True only when run as a script; importing the module searches for and installs nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const path = findChromium();
    console.log(`${path} (${chromiumVersion(path)})`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
