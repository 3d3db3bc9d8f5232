// Unit tests for the app: jsdom, Angular in JIT mode (test/setup.ts), aliases as in tsconfig.json.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const root = dirname(fileURLToPath(import.meta.url));
const src = (path: string): string => resolve(root, 'src', path);

const DECORATED = /@(Component|Directive|Pipe|Injectable|NgModule)\s*\(/;

/**
 * Prepares Angular classes for JIT under jsdom: `templateUrl` files become raw imports (JIT
 * cannot fetch them), stylesheets are dropped (no layout in jsdom), and classes with
 * constructors get `design:paramtypes` metadata, which JIT needs for constructor injection
 * and esbuild does not emit (test/setup.ts provides the Reflect metadata store).
 */
function angularJitResources(): Plugin {
  return {
    name: 'orvane-angular-jit-resources',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.ts') || file.includes('/node_modules/') || !DECORATED.test(code)) return null;
      let count = 0;
      const imports: string[] = [];
      let out = code
        .replace(/templateUrl\s*:\s*(['"`])([^'"`]+)\1/g, (_match, _quote: string, path: string) => {
          const name = `__orvaneTemplate${count++}`;
          imports.push(`import ${name} from ${JSON.stringify(`${path}?raw`)};`);
          return `template: ${name}`;
        })
        .replace(/styleUrls\s*:\s*\[[^\]]*\]\s*,?/g, '')
        .replace(/styleUrl\s*:\s*(['"`])[^'"`]+\1\s*,?/g, '');
      if (imports.length) out = `${imports.join('\n')}\n${out}`;
      if (/\bconstructor\s*\(/.test(out)) {
        const result = ts.transpileModule(out, {
          fileName: file,
          compilerOptions: {
            target: ts.ScriptTarget.ES2022,
            module: ts.ModuleKind.ESNext,
            experimentalDecorators: true,
            emitDecoratorMetadata: true,
            sourceMap: true,
            inlineSources: true,
          },
        });
        return { code: result.outputText.replace(/\/\/# sourceMappingURL=.*$/m, ''), map: result.sourceMapText ?? null };
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}

export default defineConfig({
  plugins: [angularJitResources()],
  resolve: {
    alias: {
      '@core': src('core'),
      '@app': src('app'),
      '@platform': src('platform'),
      '@content': src('content'),
      '@location': src('location'),
      '@account': src('account'),
      '@environments': src('environments'),
    },
  },
  test: {
    root,
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    passWithNoTests: true,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    restoreMocks: true,
  },
});

// Keeps the config honest if tsconfig.json gains an alias this file lacks.
const tsconfigPaths = Object.keys(
  (JSON.parse(readFileSync(resolve(root, 'tsconfig.json'), 'utf8')) as { compilerOptions?: { paths?: object } })
    .compilerOptions?.paths ?? {},
);
for (const key of tsconfigPaths) {
  const alias = key.replace(/\/\*$/, '');
  if (!['@core', '@app', '@platform', '@content', '@location', '@account', '@environments'].includes(alias)) {
    throw new Error(`vitest.config.ts: add the tsconfig path alias ${alias} to resolve.alias`);
  }
}
