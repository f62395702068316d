import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// What the app evaluates before the login can be used: every module index.ts reaches through
// static imports, on either platform. Pages come through `import()` and stay out of it.
const ROOT = resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

/** The app's own files an import names, both platforms' variants; none for a package or an asset. */
function resolveImport(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  const found = EXTENSIONS.map((ext) => base + ext).filter(existsSync);
  const variants = found.filter((file) => !file.slice(0, -3).endsWith('/index'));
  return variants.length > 0 ? variants : found.slice(0, 1);
}

/** The modules a source file loads when it is evaluated: not type-only imports, not `import()`. */
export function staticImports(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const specifiers: string[] = [];
  const statement = /(?:^|[;\s])(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const match of code.matchAll(statement)) if (!match[2]) specifiers.push(match[3]);
  for (const match of code.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) specifiers.push(match[1]);
  return specifiers;
}

/** Every module reached from the entry, each with the chain of imports that first reached it. */
function startupGraph(entry: string): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      for (const target of resolveImport(file, specifier)) {
        if (chains.has(target)) continue;
        chains.set(target, [...chains.get(file)!, target]);
        queue.push(target);
      }
    }
  }
  return chains;
}

const show = (file: string) => relative(ROOT, file);

/** What the chunk modules hand out: each page of the chunk, and the chunk itself. */
function chunkModules(chunk: string): string[] {
  const file = join(ROOT, 'src', chunk);
  const pages = staticImports(readFileSync(file, 'utf8')).flatMap((specifier) => resolveImport(file, specifier));
  return [file, ...pages];
}

describe('the start-up path', () => {
  const graph = startupGraph(join(ROOT, 'index.ts'));

  test('reaches the login and the routes, so the graph below is read right', () => {
    for (const file of ['src/features/auth/LoginScreen.tsx', 'src/appRoutes.tsx', 'src/core/routing/router.ts']) {
      expect([...graph.keys()].map(show)).toContain(file);
    }
  });

  test('loads no signed-in page, no sign-in page but the login, and neither chunk that holds them', () => {
    const pages = new Set([...chunkModules('signedInPages.ts'), ...chunkModules('signInPages.ts')]);
    const screens = [...graph.keys()].filter(
      (file) => /\/features\/.+\/(\w+Screen|MainShell)\.tsx$/.test(file) && !file.endsWith('/auth/LoginScreen.tsx'),
    );
    const eager = [...new Set([...[...graph.keys()].filter((file) => pages.has(file)), ...screens])];
    expect(eager.map((file) => graph.get(file)!.map(show).join(' -> '))).toEqual([]);
  });
});

describe('staticImports', () => {
  test.each([
    ["import { a } from '@/x';", ['@/x']],
    ["import a, { b } from './y';", ['./y']],
    ["import './side';", ['./side']],
    ["export { A } from '@/z';\nexport * from './w';", ['@/z', './w']],
    ["import { type A, b } from '@/x';", ['@/x']],
    ["import type { A } from '@/x';\nexport type { B } from '@/y';", []],
    ["const P = lazyComponent(() => import('@/signedInPages'), 'P');", []],
    ["// import { a } from '@/x';\n/* import b from '@/y'; */", []],
    ["const mark = require('../assets/mark.png');", ['../assets/mark.png']],
    ["import {\n  a,\n  b,\n} from '@/multi';", ['@/multi']],
  ])('%j loads %j', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});
