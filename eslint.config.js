// Lint for the app, the back end, the browser tests and the scripts (flat config).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import ts from 'typescript';

const root = dirname(fileURLToPath(import.meta.url));
const IGNORED = ['www', '.e2e-www', '.generated', 'node_modules', 'dist', '.angular', 'data', 'test-results',
  'playwright-report', '.bench', 'coverage', '.git', 'android', 'ios'];

// Type information comes from the projects that exist now (the back end's may not yet).
const projects = ['tsconfig.app.json', 'tsconfig.test.json', 'server/tsconfig.json', 'e2e/tsconfig.json']
  .filter((file) => existsSync(join(root, file)));

function projectFiles() {
  const covered = new Set();
  for (const project of projects) {
    const parsed = ts.getParsedCommandLineOfConfigFile(resolve(root, project), {}, {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    });
    for (const file of parsed?.fileNames ?? []) covered.add(resolve(file));
  }
  return covered;
}

function tsFiles(dir = root, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!IGNORED.includes(entry.name)) tsFiles(join(dir, entry.name), out);
    } else if (/\.(c|m)?ts$/.test(entry.name) && !/\.d\.(c|m)?ts$/.test(entry.name)) {
      out.push(join(dir, entry.name));
    }
  }
  return out;
}

const NO_SECURITY_BYPASS = {
  selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
  message: 'Back-end HTML goes through the sanitiser; do not bypass Angular security.',
};

/** Which folder may not import which. */
export const LAYERS = [
  {
    files: ['src/core/**/*.ts'],
    forbidden: ['@app/*', '@content/*', '@location/*', '@account/*', '**/app/**', '**/content/**', '**/location/**', '**/account/**'],
    message: 'The core library takes nothing from the app, content, location or account folders.',
  },
  {
    files: ['src/platform/**/*.ts'],
    forbidden: ['@app/*', '**/app/**'],
    message: 'The platform ports and adapters take nothing from the app.',
  },
  {
    files: ['server/src/domain/**/*.ts'],
    forbidden: ['**/http/**', '**/routes/**'],
    message: 'The domain takes nothing from http/ or routes/: it answers with values and domain errors.',
  },
  {
    files: ['server/src/schemas/**/*.ts'],
    forbidden: ['**/domain/**'],
    message: 'The schemas take nothing from the domain.',
  },
  {
    files: ['contracts/**/*.ts'],
    forbidden: [],
    regex: '^(?!\\./)',
    message: 'Wire contracts are plain TypeScript: no framework, nothing from outside contracts/.',
  },
];

// TypeScript files no project includes are linted without type information instead of failing.
const covered = projectFiles();
const untyped = tsFiles().filter((file) => !covered.has(file)).map((file) => relative(root, file));

export default defineConfig(
  { ignores: IGNORED.map((dir) => `${dir}/`).concat(['src/index.html']) },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: projects, tsconfigRootDir: root },
    },
    rules: {
      // Back-end HTML is shown only after the sanitiser; nothing may bypass Angular's.
      'no-restricted-syntax': ['error', NO_SECURITY_BYPASS],
      // The app is NgModule-based.
      '@angular-eslint/prefer-standalone': 'off',
      // Angular classes take their dependencies with inject(), which the compiler checks.
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['orvane', 'app'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'orvane', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Static helpers such as Validators.required are passed around unbound by design.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // Fastify handlers and interface implementations are async without awaiting.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false, attributes: false } }],
      // TypeScript reports undefined names itself, with types.
      'no-undef': 'off',
    },
  },
  {
    // Only the core library publishes the signed-in user (what the back end answered).
    files: ['src/app/**/*.ts', 'src/content/**/*.ts', 'src/location/**/*.ts', 'src/account/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_SECURITY_BYPASS,
        {
          selector: 'MemberExpression[property.name="publishUser"]',
          message: 'The signed-in user comes from the user service; pages and app services only read it.',
        },
      ],
    },
  },
  // Layering: imports run downward. Tests are exempt (they assemble the whole chain).
  ...LAYERS.map(({ files, forbidden, regex, message }) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [regex ? { regex, message } : { group: forbidden, message }] }] },
  })),
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'test/**/*.ts', '**/vitest.config.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...(untyped.length
    ? [{
        files: untyped,
        extends: [tseslint.configs.disableTypeChecked],
        languageOptions: { parserOptions: { project: false, projectService: false } },
      }]
    : []),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
