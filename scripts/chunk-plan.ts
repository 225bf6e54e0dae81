// Which chunk each module of the app goes to. The bundler's own splitting makes one chunk per set
// of screens that share a module: almost two hundred files, one icon each. Here a module goes with
// the group of screens that use it instead, so a page comes in a few requests, and what the splash
// can lead to comes without what it cannot.

/** What the plan reads of the module graph (the bundler's module info). */
export interface PlanModule {
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly importers: readonly string[];
  readonly dynamicImporters: readonly string[];
}

export interface PlanGraph {
  getModuleInfo(id: string): PlanModule | null;
}

/**
 * The groups, by the module that is imported on demand (a screen, the late part, a library the
 * app fetches when it first needs it). A module that only one group reaches goes with it.
 */
export const CHUNK_GROUPS: readonly (readonly [group: string, test: RegExp])[] = [
  // What the splash's decision leads to, each on its own: without a session, with one, not approved.
  ['start', /src\/courier\/screens\/start\/(onboarding|permissions|login)\.tsx$/],
  ['home', /src\/courier\/screens\/work\/home\.tsx$|src\/core\/widgets\/startup-update-prompt\.tsx$/],
  ['review', /src\/courier\/screens\/start\/review\.tsx$/],
  ['signup', /src\/courier\/screens\/start\/signup\.tsx$/],
  // One tap from home: the offer and the order list, the order road, the other tabs.
  ['work', /src\/courier\/screens\/work\/(offer|orders)\.tsx$/],
  ['order', /src\/courier\/screens\/order\//],
  ['money', /src\/courier\/screens\/money\//],
  ['profile', /src\/courier\/screens\/account\//],
  ['help', /src\/courier\/screens\/help\/|src\/courier\/screens\/not-found-page\.tsx$/],
  // Everything a page needs besides its own code: the theme, the holders, the hosts over the pages.
  ['late', /src\/courier\/app-late\.tsx$|src\/courier\/widgets\/offer-alert-card\.tsx$/],
  ['route-map-leaflet', /src\/courier\/widgets\/courier-route-map-leaflet\.tsx$/],
  ['device', /node_modules\/(@capacitor\/(?!core\/)[^/]+|capacitor-native-settings)\//],
  ['push', /node_modules\/(firebase|@firebase)\//],
  ['http', /node_modules\/axios\//],
  // Only where the splash's stylesheet is not in the page already (tests, the gallery).
  ['splash-css', /src\/courier\/screens\/start\/splash\/splash\.css\?raw$/],
];

/** The groups of screens: each loads after the late part (the map too, inside the order pages). */
const SCREEN_GROUPS = new Set([
  'start',
  'home',
  'review',
  'signup',
  'work',
  'order',
  'money',
  'profile',
  'help',
  'route-map-leaflet',
]);

/** The first page: the entry and everything it imports. */
export const FIRST_PAGE = 'main';

/** What the first page imports, when other pages import some of it too (the browser tests' build). */
export const FIRST_PAGE_SHARED = 'shell';

/** Shared by several groups of screens: the common widgets, icons and view toolkit parts. */
export const KIT = 'kit';

function groupOf(id: string): string | null {
  const path = id.replace(/\\/g, '/');
  for (const [group, test] of CHUNK_GROUPS) if (test.test(path)) return group;
  return null;
}

// Anything else fetched on demand is a view (the exit question's dialog) and comes with the late
// part, or a device port that the browser tests swap before the first page, which keeps its own.
function defaultGroup(id: string): string {
  return /src[\\/]platform[\\/]/.test(id) ? `own:${id}` : 'late';
}

/**
 * Works out the chunk of every module once, from any module of the graph: what the first page's
 * entry imports stays in it (beside it, with other entry pages); a module reached by one group goes with that group; by the late part
 * and screens, with the late part (every screen waits for it anyway); by several groups of screens,
 * to the kit. Anything else (null) is left to the bundler's default.
 */
export function planChunks(graph: PlanGraph, start: string, isFirstPage: (id: string) => boolean) {
  const all = new Map<string, PlanModule>();
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (all.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    all.set(id, info);
    queue.push(
      ...info.importedIds,
      ...info.dynamicallyImportedIds,
      ...info.importers,
      ...info.dynamicImporters,
    );
  }

  // Who reaches each module through static imports: the first page, or a group.
  const reachedBy = new Map<string, Set<string>>();
  const spread = (root: string, by: string) => {
    const stack = [root];
    while (stack.length > 0) {
      const id = stack.pop()!;
      let set = reachedBy.get(id);
      if (!set) reachedBy.set(id, (set = new Set()));
      if (set.has(by)) continue;
      set.add(by);
      const info = all.get(id);
      if (info) stack.push(...info.importedIds);
    }
  };
  for (const [id, info] of all) {
    if (info.isEntry) spread(id, isFirstPage(id) ? '' : `entry:${id}`);
    else if (info.dynamicImporters.length > 0) spread(id, groupOf(id) ?? defaultGroup(id));
  }

  const otherPages = [...all].some(([id, info]) => info.isEntry && !isFirstPage(id));
  const chunkOf = new Map<string, string | null>();
  for (const [id, by] of reachedBy) {
    if (by.has('')) {
      // With other pages (the browser tests' own), a chunk that imports the first page's would run
      // the app on them: its modules go to a chunk of their own, the entry keeps only itself.
      if (!otherPages) chunkOf.set(id, FIRST_PAGE);
      else chunkOf.set(id, isFirstPage(id) ? null : FIRST_PAGE_SHARED);
      continue;
    }
    const groups = [...by];
    // The browser tests' own pages (one entry each) count as screens; what only they use stays in them.
    const screenLike = (g: string) => g === 'late' || SCREEN_GROUPS.has(g) || g.startsWith('entry:');
    if (groups.length === 1) chunkOf.set(id, groups[0].startsWith('entry:') ? null : groups[0]);
    else if (groups.every(screenLike)) chunkOf.set(id, by.has('late') ? 'late' : KIT);
    else chunkOf.set(id, null);
  }
  return (id: string): string | null => chunkOf.get(id) ?? null;
}
