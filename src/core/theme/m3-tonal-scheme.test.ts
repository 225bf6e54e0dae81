// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

it('the stored tonal scheme is the one the generator makes from the seed', () => {
  const root = join(__dirname, '../../..');
  // A non-zero exit of the script makes execFileSync throw, so the test then fails here, before
  // the output is compared.
  const out = execFileSync(
    join(root, 'node_modules/.bin/tsx'),
    ['scripts/generate-m3-scheme.ts', '--check'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  expect(out).toContain('up to date');
}, 30_000);
