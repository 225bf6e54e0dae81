// @ts-expect-error plain JS lint rule
import { layerProblem } from './eslint-layers.mjs';

const src = `${process.cwd()}/src/`;

describe('the layer rule', () => {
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
  ])('%s importing %s', (file, spec, problem) => {
    expect(layerProblem(src + file, spec)).toBe(problem);
  });
});
