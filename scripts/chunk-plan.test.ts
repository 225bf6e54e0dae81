/*
 * Checks the chunk plan on a small hand-written module graph, without running the bundler. Each
 * module lists only what it imports and what it loads on demand; graph() works out the reverse
 * links that the plan also follows. One plan is made for the app alone and checked module by
 * module, and a second with another entry page added, which changes where the first page's modules
 * go.
 */
import { planChunks, type PlanGraph, type PlanModule } from './chunk-plan';

const S = '/app/src/courier/';
const M = '/app/node_modules/';

/** A module graph from `imports` (static) and `loads` (on demand), as the bundler reports it. */
function graph(
  modules: Record<string, { imports?: string[]; loads?: string[]; entry?: boolean }>,
): PlanGraph {
  const info = new Map<string, PlanModule>();
  for (const [id, m] of Object.entries(modules)) {
    // The reverse links come from scanning every other module: the router lists home.tsx under
    // loads, so home.tsx gets the router as a dynamic importer. This keeps both directions in
    // agreement when a module is added.
    const importers = Object.entries(modules)
      .filter(([, o]) => o.imports?.includes(id))
      .map(([other]) => other);
    const dynamicImporters = Object.entries(modules)
      .filter(([, o]) => o.loads?.includes(id))
      .map(([other]) => other);
    info.set(id, {
      isEntry: m.entry ?? false,
      importedIds: m.imports ?? [],
      dynamicallyImportedIds: m.loads ?? [],
      importers,
      dynamicImporters,
    });
  }
  return { getModuleInfo: (id) => info.get(id) ?? null };
}

const app = {
  [`${S}main.tsx`]: {
    entry: true,
    imports: [`${M}react/index.js`, `${S}app-router.tsx`],
    loads: [`${S}app-late.tsx`, `${M}axios/index.js`],
  },
  [`${M}react/index.js`]: {},
  [`${S}app-router.tsx`]: {
    imports: [`${M}react/index.js`],
    loads: [`${S}screens/work/home.tsx`, `${S}screens/start/login.tsx`, `${S}screens/start/onboarding.tsx`],
  },
  [`${S}app-late.tsx`]: { imports: [`${M}@mui/material/Dialog.js`, `${M}react/index.js`] },
  [`${M}@mui/material/Dialog.js`]: { imports: [`${M}react/index.js`] },
  [`${S}screens/work/home.tsx`]: {
    imports: [`${S}screens/work/home/earnings-card.tsx`, `${S}widgets/courier-scaffold.tsx`],
  },
  [`${S}screens/work/home/earnings-card.tsx`]: { imports: [`${M}@mui/icons-material/Bolt.js`] },
  [`${M}@mui/icons-material/Bolt.js`]: { imports: [`${M}@mui/material/Dialog.js`] },
  [`${S}screens/start/login.tsx`]: {
    imports: [`${S}widgets/courier-scaffold.tsx`, `${M}@mui/icons-material/Lock.js`],
  },
  [`${S}screens/start/onboarding.tsx`]: { imports: [`${M}@mui/icons-material/Lock.js`] },
  [`${M}@mui/icons-material/Lock.js`]: {},
  [`${S}widgets/courier-scaffold.tsx`]: { imports: [`${M}@mui/material/Dialog.js`] },
  [`${M}axios/index.js`]: { imports: [`${M}axios/lib/core.js`] },
  [`${M}axios/lib/core.js`]: {},
};

const isFirstPage = (id: string) => id.endsWith('main.tsx');

describe('planChunks', () => {
  // The walk starts from a screen, not from the entry, so it has to climb through importers to
  // reach main.tsx and the other screens.
  const chunkOf = planChunks(graph(app), `${S}screens/work/home.tsx`, isFirstPage);

  it.each([
    ['the entry and what it imports stay the first page', `${S}app-router.tsx`, 'main'],
    ['React, imported by the entry and by later parts', `${M}react/index.js`, 'main'],
    ['a screen goes with its group', `${S}screens/work/home.tsx`, 'home'],
    ['a part of one screen goes with it', `${S}screens/work/home/earnings-card.tsx`, 'home'],
    ['an icon of one screen goes with it', `${M}@mui/icons-material/Bolt.js`, 'home'],
    ['an icon of two screens of one group goes with the group', `${M}@mui/icons-material/Lock.js`, 'start'],
    ['a widget of two groups goes to the kit', `${S}widgets/courier-scaffold.tsx`, 'kit'],
    ['a toolkit part the late part uses goes with it', `${M}@mui/material/Dialog.js`, 'late'],
    ['a library fetched on demand keeps its own chunk', `${M}axios/lib/core.js`, 'http'],
  ])('%s', (_, id, chunk) => {
    // Who reaches a module decides: Lock.js is reached by login and onboarding, both in start, so
    // it stays there; the scaffold is reached by home and start, so it goes to the kit; Dialog.js
    // is also reached by the late part, which wins over the kit.
    expect(chunkOf(id)).toBe(chunk);
  });

  it("with a browser test's own page, the first page's modules sit beside its entry: no chunk that page loads runs the app", () => {
    // A second entry is enough to switch the plan to its several-pages form.
    const withGallery = graph({
      ...app,
      '/app/e2e-gallery.html': { entry: true, imports: [`${S}app-late.tsx`] },
    });
    const plan = planChunks(withGallery, `${S}main.tsx`, isFirstPage);
    // null leaves the entry to the bundler, which keeps it in a chunk of its own.
    expect(plan(`${S}main.tsx`)).toBeNull();
    expect(plan(`${M}react/index.js`)).toBe('shell');
    expect(plan(`${S}app-router.tsx`)).toBe('shell');
    expect(plan(`${M}@mui/material/Dialog.js`)).toBe('late');
  });
});
