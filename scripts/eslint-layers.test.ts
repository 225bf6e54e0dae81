/*
 * Checks the layer rule first as plain functions and then inside ESLint. The tables hand file
 * paths and import specifiers straight to `layerProblem` and `climbProblem`, which work on path
 * text alone, so the named modules need not exist. The last group lints code strings through a
 * `Linter`, which shows which kinds of syntax tree node lead to those functions.
 */
import { Linter } from 'eslint';
// @ts-expect-error plain JS lint rule
import layers, { climbProblem, layerProblem } from './eslint-layers.mjs';

/**
 * The rule finds src from its own location, so the tests must run from the repository root. From
 * elsewhere these paths would fall outside src and `layerProblem` would return null.
 */
const src = `${process.cwd()}/src/`;

describe('the layer rule', () => {
  // Each row holds a file under src, the specifier it imports and the exact message, or null when
  // allowed. Screens are compared by area and name: work/home.tsx, work/home.test.tsx and
  // work/home/earnings-card.tsx all reduce to work/home, while './orders' gives work/orders and is
  // refused.
  it.each([
    ['core/widgets/x.tsx', '../../courier/widgets/y', 'the shared core never imports the courier app'],
    ['core/widgets/x.tsx', '@courier/widgets/y', 'the shared core never imports the courier app'],
    ['core/widgets/x.tsx', '../theme/app-colors', null],
    ['courier/screens/work/home.tsx', '../help/chat', 'a screen never imports another screen'],
    ['courier/screens/work/home.tsx', './orders', 'a screen never imports another screen'],
    ['courier/screens/work/home.tsx', './home/earnings-card', null],
    ['courier/screens/work/home/earnings-card.tsx', '../home', null],
    ['courier/screens/work/home.test.tsx', './home', null],
    ['courier/widgets/x.tsx', '../screens/work/home', 'only the route table imports screens'],
    ['courier/app-routes.ts', './screens/work/home', null],
    [
      'courier/screens/work/home.tsx',
      '@capacitor/app',
      "'@capacitor/app' is reached only through src/platform",
    ],
    [
      'core/push/push-service.ts',
      'firebase/messaging',
      "'firebase/messaging' is reached only through src/platform",
    ],
    ['platform/push.ts', 'firebase/messaging', null],
    ['courier/screens/work/home.tsx', '@mui/material/Box', null],
    ['platform/app-worker.ts', '../core/config', 'src/platform never imports the core or the courier app'],
    ['platform/push.ts', '@core/api/api-traffic', 'src/platform never imports the core or the courier app'],
    ['platform/push.test.ts', '@courier/main', 'src/platform never imports the core or the courier app'],
    ['platform/app-worker.ts', './image-cache-rules', null],
    ['platform/app-worker.ts', '@platform/image-cache-rules', null],
    ['courier/main.tsx', '../platform/app-worker-registration', null],
    [
      'courier/screens/account/profile/edit-profile-sheet.tsx',
      '../../../../core/api/api-exception',
      "'../../../../core/api/api-exception' climbs 4 folders: use @core/, @courier/ or @platform/",
    ],
    [
      'courier/screens/account/profile/edit-profile-sheet.tsx',
      '../../../models/courier-profile',
      "'../../../models/courier-profile' climbs 3 folders: use @core/, @courier/ or @platform/",
    ],
    ['courier/screens/account/profile/edit-profile-sheet.tsx', '@core/api/api-exception', null],
    ['core/widgets/permissions-page/permission-rows.tsx', '../../theme/app-colors', null],
  ])('%s importing %s', (file, spec, problem) => {
    expect(layerProblem(src + file, spec)).toBe(problem);
  });
});

describe('climbing folders', () => {
  // The second column is the number of folders climbed, or null below the limit of three. A
  // leading './' is dropped before counting, so './../../../core/config' still counts 3.
  it.each([
    ['../../../core/config', 3],
    ['./../../../core/config', 3],
    ['../../..', 3],
    ['../../core/config', null],
    ['./widgets/x', null],
    ['@courier/widgets/x', null],
    ['react', null],
  ])('%s', (spec, up) => {
    expect(climbProblem(spec)).toBe(
      up === null ? null : `'${spec}' climbs ${up} folders: use @core/, @courier/ or @platform/`,
    );
  });
});

describe('the rule in lint', () => {
  const linter = new Linter({ configType: 'flat' });
  // The `files` pattern has to match the names passed to `verify`, so the linted samples end in
  // .js and hold plain JavaScript.
  const config = [
    { files: ['**/*.js'], plugins: { zuvado: layers }, rules: { 'zuvado/layers': 'error' as const } },
  ];
  // Prefixing the line ties each message to the statement that caused it.
  const problems = (file: string, code: string) =>
    linter.verify(code, config, { filename: src + file }).map((m) => `${m.line}: ${m.message}`);

  it('holds imports, re-exports, late imports and mocks to it', () => {
    const code = [
      "import { a } from '../../../core/a';",
      "export { b } from '../../../core/b';",
      "const c = import('../../../core/c');",
      "vi.mock('../../../core/d', () => ({}));",
      "vi.mock('@core/e', () => ({}));",
      "const f = await vi.importActual('../../../core/f');",
      "import { g } from '@core/g';",
      "import { h } from '../profile';",
    ].join('\n');
    const climbs = (line: number, spec: string) =>
      `${line}: '${spec}' climbs 3 folders: use @core/, @courier/ or @platform/`;
    expect(problems('courier/screens/account/profile/x.test.js', code)).toEqual([
      climbs(1, '../../../core/a'),
      climbs(2, '../../../core/b'),
      climbs(3, '../../../core/c'),
      climbs(4, '../../../core/d'),
      climbs(6, '../../../core/f'),
    ]);
  });

  it('leaves files outside src alone', () => {
    // The mock path climbs three folders and would be reported under src; here the rule stops at
    // the file's location before it looks at the climb.
    expect(problems('../e2e/harness/x.js', "vi.mock('../../../src/core/a');")).toEqual([]);
  });
});
