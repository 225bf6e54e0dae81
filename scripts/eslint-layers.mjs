// The layers of the app, checked on every import:
// - the shared core never imports the courier app;
// - src/platform imports neither the core nor the courier app (its callers pass in what it needs);
// - Capacitor and Firebase are reached only through src/platform;
// - a screen never imports another screen, and only the route table imports screens at all;
// - no import climbs three folders or more: the path aliases say where it goes.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');
const core = path.join(src, 'core');
const courier = path.join(src, 'courier');
const platform = path.join(src, 'platform');
const screens = path.join(courier, 'screens');
const routeTable = [path.join(courier, 'app-routes.ts'), path.join(courier, 'app-router.tsx')];

const ALIASES = { '@core/': core, '@courier/': courier, '@platform/': platform };

function inside(dir, file) {
  const rel = path.relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/** The file an import names, or null for a package. */
export function importTarget(filename, spec) {
  for (const [alias, dir] of Object.entries(ALIASES)) {
    if (spec.startsWith(alias)) return path.join(dir, spec.slice(alias.length));
  }
  if (spec.startsWith('.')) return path.resolve(path.dirname(filename), spec);
  return null;
}

/** "area/name" of the screen a file belongs to (its own file, its folder, its tests). */
export function screenUnit(file) {
  if (!inside(screens, file)) return null;
  const parts = path.relative(screens, file).split(path.sep);
  const strip = (name) => name.replace(/(\.test)?\.(tsx?|jsx?)$/, '');
  if (parts.length === 1) return strip(parts[0]);
  return `${parts[0]}/${strip(parts[1])}`;
}

/** Three `../` or more; `vi.mock` and the like are held to it too. */
export function climbProblem(spec) {
  const steps = spec.split('/').filter((step) => step !== '.');
  let up = 0;
  while (steps[up] === '..') up += 1;
  return up >= 3 ? `'${spec}' climbs ${up} folders: use @core/, @courier/ or @platform/` : null;
}

function isNativePackage(spec) {
  return spec.startsWith('@capacitor/') || spec === 'firebase' || spec.startsWith('firebase/');
}

export function layerProblem(filename, spec) {
  const file = path.resolve(filename);
  if (!inside(src, file)) return null;
  if (isNativePackage(spec)) {
    return inside(platform, file) ? null : `'${spec}' is reached only through src/platform`;
  }
  const target = importTarget(file, spec);
  if (target === null) return null;
  if (inside(core, file) && inside(courier, target)) return 'the shared core never imports the courier app';
  if (inside(platform, file) && (inside(core, target) || inside(courier, target))) {
    return 'src/platform never imports the core or the courier app';
  }
  if (inside(screens, target)) {
    const own = screenUnit(file);
    const theirs = screenUnit(target);
    if (own !== null && own !== theirs) return 'a screen never imports another screen';
    if (own === null && !routeTable.includes(file)) return 'only the route table imports screens';
  }
  return climbProblem(spec);
}

const MOCK_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

function isMockCall(node) {
  const callee = node.callee;
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'vi' &&
    callee.property.type === 'Identifier' &&
    MOCK_CALLS.has(callee.property.name)
  );
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{problem}}' } },
  create(context) {
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const problem = layerProblem(context.filename, source.value);
      if (problem) context.report({ node, messageId: 'layer', data: { problem } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
      CallExpression: (node) => {
        const [first] = node.arguments;
        if (!isMockCall(node) || first?.type !== 'Literal' || typeof first.value !== 'string') return;
        if (!inside(src, path.resolve(context.filename))) return;
        const problem = climbProblem(first.value);
        if (problem) context.report({ node: first, messageId: 'layer', data: { problem } });
      },
    };
  },
};

export default { rules: { layers: rule } };
