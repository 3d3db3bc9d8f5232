// Build settings: the committed example, then config/settings.local.json (untracked),
// then ORVANE_SETTINGS_FILE / ORVANE_SETTINGS_JSON. Writes the per-build files the
// Angular builder swaps in (.generated/), failing early on a bad environment name. A
// production build named on the command line (`npm run build` runs `settings.mjs prod`) must
// carry real values: a placeholder or malformed key stops it, naming the setting.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeConsentLoader } from './consent-loader.mjs';
import { writeIconFont } from './icon-font.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENVIRONMENT_NAMES = ['local', 'dev', 'prod'];
/** The tenant's own keys; the build decides `env`, `apiUrl` and `production`, never the tenant. */
const TENANT_KEYS = ['tenant', 'defaultLanguage', 'hasPlayCenter', 'leisureOffer', 'idUsercentrics', 'googleMapsAPIKey',
  'situmInfo', 'firebaseConfig', 'disableSitumLocation', 'cmsUrl', 'webUrl', 'appStoreId'];

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function merge(base, over) {
  if (!isRecord(base) || !isRecord(over)) return over === undefined ? base : over;
  const out = { ...base };
  for (const [key, value] of Object.entries(over)) out[key] = merge(base[key], value);
  return out;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read settings file ${path}: ${error.message}`);
  }
}

export function loadSettings(env = process.env) {
  let settings = readJson(join(root, 'config/settings.example.json'));
  const local = join(root, 'config/settings.local.json');
  if (existsSync(local)) settings = merge(settings, readJson(local));
  if (env.ORVANE_SETTINGS_FILE) settings = merge(settings, readJson(resolve(env.ORVANE_SETTINGS_FILE)));
  if (env.ORVANE_SETTINGS_JSON) {
    try {
      settings = merge(settings, JSON.parse(env.ORVANE_SETTINGS_JSON));
    } catch (error) {
      throw new Error(`ORVANE_SETTINGS_JSON is not valid JSON: ${error.message}`);
    }
  }
  delete settings.$comment;
  return settings;
}

/** The back office's address goes into the play centre's access codes: absolute, with no closing "/". */
function checkCmsUrl(tenant) {
  const value = tenant.cmsUrl;
  let valid = false;
  try {
    valid = typeof value === 'string' && /^https?:$/.test(new URL(value).protocol) && !value.endsWith('/');
  } catch {
    valid = false;
  }
  if (!valid) {
    throw new Error(`The setting "tenant.cmsUrl" must be the back office's absolute http(s) address without a closing "/" (it is ${JSON.stringify(value)}).`);
  }
}

/** The tenant's keys are spread last over the build's: a key the tenant does not own would override the build. */
function checkTenantKeys(tenant) {
  if (!isRecord(tenant)) throw new Error('The setting "tenant" must be a record of the tenant\'s keys.');
  for (const key of Object.keys(tenant)) {
    if (!TENANT_KEYS.includes(key)) {
      throw new Error(
        `The setting "tenant.${key}" is not one of the tenant's keys (${TENANT_KEYS.join(', ')}); ` +
          'the environment, the app API and the production switch are set per build under "builds".',
      );
    }
  }
}

// Hosts that name no real service: the documentation and test names of RFC 2606 / 6761.
const PLACEHOLDER_HOST = /(^|\.)(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;
const PLACEHOLDER_TEXT = /placeholder|example|^(0+|x+)$/i;


function get(record, path) {
  return path.split('.').reduce((value, key) => (value !== null && typeof value === 'object' ? value[key] : undefined), record);
}

/** Every setting a production build ships, with the form it must have. */
function releaseChecks(settings, build, chosen) {
  const url = (path) => [path, 'an https address of a real host', (value) => {
    try {
      const parsed = new URL(value);
      return parsed.protocol === 'https:' && !PLACEHOLDER_HOST.test(parsed.hostname);
    } catch {
      return false;
    }
  }];
  const host = (path) => [path, 'a real host name', (value) => typeof value === 'string' && /^[a-z0-9.-]+$/i.test(value) &&
    !PLACEHOLDER_HOST.test(value)];
  const text = (path, form, pattern) => [path, form, (value) => typeof value === 'string' && pattern.test(value) &&
    !PLACEHOLDER_TEXT.test(value)];
  const senderId = get(settings, 'tenant.firebaseConfig.messagingSenderId');
  const checks = [
    url(`builds.${build}.appApiUrl`),
    url(`environments.${chosen.env}.apiUrl`),
    text(`environments.${chosen.env}.siteKey`, '40 characters', /^[A-Za-z0-9_-]{40}$/),
    url('vendorHosts.captchaScriptUrl'),
    url('vendorHosts.consentLoaderUrl'),
    url('vendorHosts.mapsScriptUrl'),
    url('vendorHosts.viewerDomain'),
    url('vendorHosts.directionsHost'),
    ...(get(settings, 'vendorHosts.consentPreconnect') ?? []).map((_, i) => url(`vendorHosts.consentPreconnect.${i}`)),
    url('tenant.cmsUrl'),
    text('tenant.idUsercentrics', '14 characters', /^[A-Za-z0-9_-]{14}$/),
    text('tenant.googleMapsAPIKey', '39 characters', /^[A-Za-z0-9_-]{39}$/),
    // The iOS store page cannot be opened without it.
    text('tenant.appStoreId', 'the app\'s App Store id (9 or 10 digits)', /^\d{9,10}$/),
    text('tenant.situmInfo.user', 'an e-mail address of a real domain', /^[^@\s]+@[^@\s]+\.[^@\s]+$/),
    text('tenant.situmInfo.apiKey', '64 hexadecimal digits', /^[0-9a-f]{64}$/i),
    text('tenant.situmInfo.iosGoogleMapsApiKey', '39 characters', /^[A-Za-z0-9_-]{39}$/),
    text('tenant.situmInfo.buildingId', '4 digits', /^\d{4}$/),
    text('tenant.firebaseConfig.apiKey', '39 characters', /^[A-Za-z0-9_-]{39}$/),
    host('tenant.firebaseConfig.authDomain'),
    url('tenant.firebaseConfig.databaseURL'),
    host('tenant.firebaseConfig.storageBucket'),
    text('tenant.firebaseConfig.projectId', 'a project identifier', /^[a-z0-9-]{4,}$/),
    text('tenant.firebaseConfig.messagingSenderId', '12 digits', /^\d{12}$/),
    text('tenant.firebaseConfig.appId', '"1:" + the sender id + ":android:" + 16 hexadecimal digits, not all zero',
      new RegExp(`^1:${/^\d{12}$/.test(String(senderId)) ? senderId : 'x'}:android:(?!0{16}$)[0-9a-f]{16}$`, 'i')),
  ];
  return checks;
}

function checkRelease(settings, build, chosen) {
  for (const [path, form, valid] of releaseChecks(settings, build, chosen)) {
    const value = get(settings, path);
    if (!valid(value)) {
      const shown = typeof value === 'string' ? `"${value.length > 60 ? `${value.slice(0, 60)}…` : value}"` : String(value);
      throw new Error(`Build "${build}" is a production build: the setting "${path}" must be ${form}, not a placeholder (it is ${shown}).`);
    }
  }
}

export function buildSettingsFor(settings, build, { release = false } = {}) {
  const chosen = settings.builds?.[build];
  if (!chosen) throw new Error(`No build "${build}" in the settings (known: ${Object.keys(settings.builds ?? {}).join(', ')})`);
  checkTenantKeys(settings.tenant);
  checkCmsUrl(settings.tenant);
  if (!ENVIRONMENT_NAMES.includes(chosen.env)) {
    throw new Error(
      `Build "${build}" names the environment "${chosen.env}": it must be "local", "dev" or "prod".`,
    );
  }
  if (chosen.production && (chosen.simulatedPhoneAllowed || chosen.vendors !== 'live')) {
    throw new Error(`Build "${build}" is a production build: it cannot allow the simulated phone or stand-in vendors.`);
  }
  if (chosen.production && release) checkRelease(settings, build, chosen);
  const hosts = chosen.vendors === 'live' ? settings.vendorHosts : { ...settings.vendorHosts, ...settings.standinHosts };
  return {
    build,
    env: chosen.env,
    production: Boolean(chosen.production),
    appApiUrl: chosen.appApiUrl,
    vendors: chosen.vendors,
    simulatedPhoneAllowed: Boolean(chosen.simulatedPhoneAllowed),
    // Only the environment this build talks to: the others' hosts and keys stay out of its bundle.
    environments: { [chosen.env]: settings.environments?.[chosen.env] },
    captchaScriptUrl: hosts.captchaScriptUrl,
    mapsScriptUrl: hosts.mapsScriptUrl,
    viewerDomain: hosts.viewerDomain,
    directionsHost: hosts.directionsHost,
    consentLoaderUrl: hosts.consentLoaderUrl,
    consentPreconnect: hosts.consentPreconnect ?? [],
    tenant: settings.tenant,
    page: settings.page ?? { title: '', description: '' },
  };
}

// Readers (the builder, the tests) never see a half-written file.
function writeAtomically(path, text) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, path);
}

function escapeAttribute(text) {
  return String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Writes the named builds, or every build. A build named here is one about to be made, so a
 * production build among them gets the release checks.
 */
export function writeGenerated(named, env = process.env) {
  const settings = loadSettings(env);
  const builds = named?.length ? named : Object.keys(settings.builds ?? {});
  const outDir = env.ORVANE_GENERATED_DIR ? resolve(env.ORVANE_GENERATED_DIR) : join(root, '.generated');
  mkdirSync(outDir, { recursive: true });
  const template = readFileSync(join(root, 'src/index.html'), 'utf8');
  // The boot logo travels inside the page, so the first paint waits for no other request.
  const bootLogo = `data:image/svg+xml;base64,${readFileSync(join(root, 'src/assets/images/logo-color.svg')).toString('base64')}`;
  for (const build of builds) {
    const values = buildSettingsFor(settings, build, { release: Boolean(named?.length) });
    writeAtomically(
      join(outDir, `build-settings.${build}.ts`),
      `// Generated by scripts/settings.mjs for the "${build}" build; do not edit.\n` +
        `import type { BuildSettings } from '../src/environments/build-settings.model';\n\n` +
        `export const buildSettings: BuildSettings = ${JSON.stringify(values, null, 2)};\n`,
    );
    // The two API hosts are asked for at once by the app's start: open their connections early.
    const apiOrigins = [...new Set([values.environments[values.env].apiUrl, values.appApiUrl].map((url) => new URL(url).origin))];
    const preconnect = [
      ...apiOrigins.map((origin) => `  <link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin />`),
      ...values.consentPreconnect.map((host) => `  <link rel="preconnect" href="${escapeAttribute(host)}" />`),
    ].join('\n');
    const html = template
      .replaceAll('%PAGE_TITLE%', escapeAttribute(values.page.title))
      .replace('%PAGE_DESCRIPTION%', escapeAttribute(values.page.description))
      .replace('%CONSENT_LOADER_URL%', escapeAttribute(values.consentLoaderUrl))
      .replace('%CONSENT_SETTINGS_ID%', escapeAttribute(values.tenant.idUsercentrics))
      .replace('%BOOT_LOGO%', bootLogo)
      .replace('  %PRECONNECT%', preconnect);
    writeAtomically(join(outDir, `index.${build}.html`), html);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    writeGenerated(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
  } catch (error) {
    console.error(`settings: ${error.message}`);
    process.exit(1);
  }
  // Every flow that writes the settings also needs the icon font; it is skipped when up to date.
  try {
    writeIconFont();
  } catch (error) {
    console.error(`icon font: ${error.message}`);
    process.exit(1);
  }
  // The local builds' consent stand-in draws its first layer from its own script.
  try {
    writeConsentLoader();
  } catch (error) {
    console.error(`consent loader: ${error.message}`);
    process.exit(1);
  }
}
