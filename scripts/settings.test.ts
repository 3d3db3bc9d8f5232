import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const script = resolve(__dirname, '../scripts/settings.mjs');

function writeSettings(override: string) {
  return spawnSync(process.execPath, [script], { env: { ...process.env, ORVANE_SETTINGS_JSON: override }, encoding: 'utf8' });
}

describe('build settings', () => {
  it.each([
    ['an unknown environment name', '{"builds":{"local":{"env":"staging"}}}', /"staging": it must be "local", "dev" or "prod"/],
    ['a production build allowing the simulated phone', '{"builds":{"prod":{"simulatedPhoneAllowed":true}}}', /production build/],
    ['text that is not JSON', '{', /not valid JSON/],
  ])('stop the build on %s', (_case, override, message) => {
    const result = writeSettings(override);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
  });

  it('accept the committed example', () => {
    expect(writeSettings('{}').status).toBe(0);
  });
});
