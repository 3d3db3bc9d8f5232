// The layering lint: an import that crosses a layer the wrong way fails, the right way passes.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * Lints short sources held in memory under chosen file paths and looks at what the import
 * restriction says about each. One ESLint instance, rooted at the repository, serves every case;
 * the path passed with the text decides which layer's rules apply, so no fixture file has to
 * exist. The first table lists pairs that must be reported, the second pairs that must not.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// The text is linted as if it sat at the given path; type information is not needed for imports.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [
    { files: ['**/*.ts'], ...tseslint.configs.disableTypeChecked },
    { files: ['**/*.ts'], languageOptions: { parserOptions: { project: false, projectService: false } } },
  ],
});

/**
 * Resolves to the messages of no-restricted-imports alone, so findings of other rules cannot sway
 * a case. The appended line uses the imported name, which every source must therefore call value.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = value;\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('layering lint', () => {
  it.each([
    ['src/core/services/fixture.ts', "import { value } from '@app/config/config.service';"],
    ['src/core/services/fixture.ts', "import { value } from '../../content/shops/shops-list.helpers';"],
    ['src/core/services/fixture.ts', "import type { value } from '@account/login/login.page';"],
    ['src/platform/fixture.ts', "import { value } from '@app/overlays/overlays.service';"],
    ['src/platform/standins/fixture.ts', "import { value } from '../../app/overlays/overlays.service';"],
    ['server/src/domain/fixture.ts', "import { value } from '../http/errors';"],
    ['server/src/domain/fixture.ts', "import { value } from '../routes/shop.routes';"],
    ['server/src/schemas/fixture.ts', "import { value } from '../domain/users';"],
    ['contracts/fixture.ts', "import { value } from '@angular/core';"],
    ['contracts/fixture.ts', "import { value } from '../server/src/lib/text';"],
  ])('%s may not say %s', async (filePath, source) => {
    // Exactly one message is required: none means the import got through, and two that it was
    // reported twice.
    expect(await restricted(filePath, source)).toHaveLength(1);
  });

  it.each([
    ['src/core/services/fixture.ts', "import { value } from '@core/http/api-path';"],
    ['src/core/services/fixture.ts', "import { value } from '@contracts/captcha-action';"],
    ['src/app/shared/fixture.ts', "import { value } from '@core/auth/auth.service';"],
    ['src/platform/fixture.ts', "import { value } from './device.port';"],
    ['server/src/domain/fixture.ts', "import { value } from '../schemas/shop.schemas';"],
    ['server/src/routes/fixture.ts', "import { value } from '../domain/shops';"],
    ['contracts/fixture.ts', "import { value } from './push-token';"],
    // Tests assemble the whole chain.
    ['src/core/services/fixture.test.ts', "import { value } from '@app/core.module';"],
  ])('%s may say %s', async (filePath, source) => {
    expect(await restricted(filePath, source)).toEqual([]);
  });
});
