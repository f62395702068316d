import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// What the app evaluates before the login can be used: every module index.ts reaches through
// static imports, on either platform. Pages come through `import()` and stay out of it.
const ROOT = resolve(__dirname, '..');
type Platform = 'web' | 'android';

/** The app's own file an import names on a platform; none for a package or an asset. */
function resolveImport(from: string, specifier: string, platform: Platform): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  const own = platform === 'web' ? ['.web'] : ['.android', '.native'];
  const candidates = [...own, ''].flatMap((variant) =>
    ['.tsx', '.ts'].flatMap((ext) => [base + variant + ext, `${base}/index${variant}${ext}`]),
  );
  const found = candidates.find(existsSync);
  return found ? [found] : [];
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

/** Every module reached from the entries, each with the chain of imports that first reached it. */
function startupGraph(entries: string[], platform: Platform): Map<string, string[]> {
  const chains = new Map<string, string[]>(entries.map((entry) => [entry, [entry]]));
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      for (const target of resolveImport(file, specifier, platform)) {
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
  const pages = staticImports(readFileSync(file, 'utf8')).flatMap((specifier) =>
    (['web', 'android'] as const).flatMap((platform) => resolveImport(file, specifier, platform)),
  );
  return [file, ...pages];
}

const chains = (graph: Map<string, string[]>, files: string[]) =>
  files.map((file) => graph.get(file)!.map(show).join(' -> '));

describe.each(['web', 'android'] as const)('the start-up path on %s', (platform) => {
  const graph = startupGraph([join(ROOT, 'index.ts')], platform);

  test('reaches the login and the routes, so the graph below is read right', () => {
    for (const file of ['src/features/auth/LoginScreen.tsx', 'src/appRoutes.tsx', 'src/core/routing/router.ts']) {
      expect([...graph.keys()].map(show)).toContain(file);
    }
  });

  test('loads no page but the login, and not the chunk that holds them', () => {
    const pages = new Set(chunkModules('lazyPages.ts'));
    const eager = [...graph.keys()].filter(
      (file) =>
        pages.has(file) ||
        (/\/features\/.+\/(\w+Screen|MainShell)\.tsx$/.test(file) && !file.endsWith('/auth/LoginScreen.tsx')),
    );
    expect(chains(graph, eager)).toEqual([]);
  });
});

test('on the web, neither the login nor the header cards it loads after it reach react-native-svg', () => {
  // What the header cards share with the signed-in pages joins the start-up bundle on the web.
  const entries = [join(ROOT, 'index.ts'), join(ROOT, 'src/features/auth/widgets/HeaderCards.tsx')];
  const graph = startupGraph(entries, 'web');
  const drawing = [...graph.keys()].filter((file) =>
    staticImports(readFileSync(file, 'utf8')).includes('react-native-svg'),
  );
  expect(chains(graph, drawing)).toEqual([]);
});

describe('staticImports', () => {
  test.each([
    ["import { a } from '@/x';", ['@/x']],
    ["import a, { b } from './y';", ['./y']],
    ["import './side';", ['./side']],
    ["export { A } from '@/z';\nexport * from './w';", ['@/z', './w']],
    ["import { type A, b } from '@/x';", ['@/x']],
    ["import type { A } from '@/x';\nexport type { B } from '@/y';", []],
    ["const P = lazyComponent(() => import('@/lazyPages'), 'P');", []],
    ["// import { a } from '@/x';\n/* import b from '@/y'; */", []],
    ["const mark = require('../assets/mark.png');", ['../assets/mark.png']],
    ["import {\n  a,\n  b,\n} from '@/multi';", ['@/multi']],
  ])('%j loads %j', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});
