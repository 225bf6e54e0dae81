// @ts-expect-error plain JS lint rule
import { cycles, valueImports } from './eslint-cycles.mjs';

/**
 * The import lists become sets because `cycles` calls `has` on a module's targets to spot one that
 * imports itself; a plain array has no such method.
 */
const graphOf = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('the no-cycle rule', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer loop beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['an import of a package (not in the graph)', { a: ['react'] }, []],
  ])('%s', (_name, edges, expected) => {
    // Members come back in the order the walk reached them, so they are sorted to compare by
    // content. The groups themselves keep their found order.
    const found = (cycles(graphOf(edges)) as string[][]).map((group) => [...group].sort());
    expect(found).toEqual(expected);
  });

  it('counts imports that load code, not type-only ones', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "import './side-effect';",
      'import {\n  i,\n  j,\n} from "./i";',
      "const late = import('./late');",
    ].join('\n');
    // './c' drops out because each of its names is marked `type`, while './e' stays for the value
    // `f`. './late' fails the pattern, whose match must begin a line with `import` or `export`.
    expect(valueImports(text)).toEqual(['./a', './e', './g', './side-effect', './i']);
  });
});
