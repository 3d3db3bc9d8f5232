/*
 * Runs the settings script as a child process, the way a build does, and judges it by its exit
 * code, its error output and the files it writes. Each case passes its settings through the
 * environment, where they are merged last over the other sources, and all runs write to one
 * temporary folder. Naming a build on the command line is what turns on the strict checks for a
 * production build, so the same settings may pass without a name and be refused with one.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const script = resolve(__dirname, 'settings.mjs');
/**
 * Read at load time because the tables below use it before any `beforeAll` runs.
 */
const release = JSON.parse(readFileSync(resolve(__dirname, 'fixtures/release-settings.json'), 'utf8'));
let out: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'orvane-settings-'));
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * A string is handed over untouched, so a case can send text that is not JSON; an object is
 * serialised first. With no `builds` every build is written, without the release checks.
 */
function writeSettings(override: string | object, builds: string[] = []) {
  const json = typeof override === 'string' ? override : JSON.stringify(override);
  return spawnSync(process.execPath, [script, ...builds], {
    env: { ...process.env, ORVANE_SETTINGS_JSON: json, ORVANE_GENERATED_DIR: out },
    encoding: 'utf8',
  });
}

/** The release values with one setting changed, given as a path and a value. */
function releaseWith(path: string, value: unknown): object {
  // The copy keeps one row's change out of the shared `release` that later rows start from.
  const copy = structuredClone(release);
  const keys = path.split('.');
  let target = copy;
  // Stops at the holder of the last key. Array indexes work as keys too:
  // "vendorHosts.consentPreconnect.1" ends at the array and replaces its second entry.
  for (const key of keys.slice(0, -1)) target = target[key];
  // An `undefined` value disappears in `JSON.stringify`, so the script then sees whatever the
  // earlier settings sources hold for that key.
  target[keys[keys.length - 1]] = value;
  return copy;
}

describe('build settings', () => {
  // Overrides merge key by key, so each row changes one value and keeps the rest. A null does
  // replace the value below it; only a missing key keeps it. These rules hold for every build,
  // which is why no build is named.
  it.each([
    ['an unknown environment name', '{"builds":{"local":{"env":"staging"}}}', /"staging": it must be "local", "dev" or "prod"/],
    ['a production build allowing the simulated phone', '{"builds":{"prod":{"simulatedPhoneAllowed":true}}}', /production build/],
    ['text that is not JSON', '{', /not valid JSON/],
    ['no back-office address', '{"tenant":{"cmsUrl":null}}', /"tenant\.cmsUrl" must be/],
    ['a back-office address ending in "/"', '{"tenant":{"cmsUrl":"https://bo.quelo-shopping.eu/"}}', /"tenant\.cmsUrl" must be/],
    ['a relative back-office address', '{"tenant":{"cmsUrl":"/control"}}', /"tenant\.cmsUrl" must be/],
  ])('stop the build on %s', (_case, override, message) => {
    const result = writeSettings(override);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
  });

  it('accept the committed example for the everyday builds', () => {
    expect(writeSettings('{}').status).toBe(0);
  });

  // The check goes by the key's name and ignores its value, so even `production: false` is
  // refused.
  it.each(['env', 'apiUrl', 'production', 'appVersion'])('refuse a tenant key "%s", which would override the build', (key) => {
    const result = writeSettings({ tenant: { [key]: key === 'production' ? false : 'staging' } });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`"tenant.${key}" is not one of the tenant's keys`);
  });

  it('refuse a production build from the committed placeholders, naming the setting', () => {
    const result = writeSettings('{}', ['prod']);
    expect(result.status).toBe(1);
    // The checks stop at the first setting that fails, and `appApiUrl` is the first in their list.
    expect(result.stderr).toMatch(/production build: the setting "builds\.prod\.appApiUrl" must be/);
  });

  it('accept a production build with real-looking values', () => {
    const result = writeSettings(release, ['prod']);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it.each([
    ['prod', release, ['prod']],
    ['local', {}, ['local']],
  ])('write only the environment the %s build talks to', (build, settings, environments) => {
    // The exit code is checked before reading, as an earlier run may have left a file of the same
    // name in the shared folder.
    expect(writeSettings(settings, [build]).status).toBe(0);
    const written = readFileSync(join(out, `build-settings.${build}.ts`), 'utf8');
    // The file is TypeScript, so the object is cut out of it: "= {" first occurs at the exported
    // constant, + 2 skips "= ", and the last "}" leaves off the closing semicolon.
    const values = JSON.parse(written.slice(written.indexOf('= {') + 2, written.lastIndexOf('}') + 1)) as { environments: object };
    expect(Object.keys(values.environments)).toEqual(environments);
  });

  // Some rows have the right form and fail on another rule: the first `siteKey` has its full 40
  // characters but contains a refused word, and the last `appId` is well formed but carries a
  // sender id other than `messagingSenderId`.
  it.each([
    ['builds.prod.appApiUrl', 'http://app-api.quelo-shopping.eu'],
    ['environments.prod.apiUrl', 'https://core.example.invalid/api'],
    ['environments.prod.siteKey', 'PRODUCTION-SITE-KEY-PLACEHOLDER-00000000'],
    ['environments.prod.siteKey', 'short-key'],
    ['vendorHosts.captchaScriptUrl', 'https://captcha.example.com/api.js'],
    ['vendorHosts.consentPreconnect.1', 'https://localhost'],
    ['vendorHosts.mapsScriptUrl', 'https://maps.example.invalid/maps/api/js'],
    ['vendorHosts.viewerDomain', 'http://map-viewer.quelo-shopping.eu'],
    ['vendorHosts.directionsHost', 'https://directions.example.invalid'],
    ['tenant.cmsUrl', 'https://back-office.example.invalid'],
    ['tenant.cmsUrl', 'http://gestion.quelo-shopping.eu'],
    ['tenant.idUsercentrics', 'CONSENT-ID-00'],
    ['tenant.googleMapsAPIKey', 'MAPS-KEY-PLACEHOLDER-000000000000000000'],
    ['tenant.appStoreId', '0000000000'],
    ['tenant.appStoreId', undefined],
    ['tenant.appStoreId', 'com.quelo.app'],
    ['tenant.situmInfo.user', 'positioning-user@example.invalid'],
    ['tenant.situmInfo.apiKey', '0'.repeat(64)],
    ['tenant.situmInfo.buildingId', '0000'],
    ['tenant.firebaseConfig.authDomain', 'analytics-project.example.invalid'],
    ['tenant.firebaseConfig.messagingSenderId', '000000000000'],
    ['tenant.firebaseConfig.appId', '1:482913570264:android:0000000000000000'],
    ['tenant.firebaseConfig.appId', '1:111111111111:android:9c3e5a7b1d2f4e6a'],
  ])('refuse a production build whose %s is %j', (path, value) => {
    const result = writeSettings(releaseWith(path, value), ['prod']);
    expect(result.status).toBe(1);
    // The small "t" matters for `tenant.cmsUrl`: the check made for every build says "The
    // setting", so only the release check can satisfy this.
    expect(result.stderr).toContain(`the setting "${path}" must be`);
  });
});
