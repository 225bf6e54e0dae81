// No import cycles in src: a module that imports itself through others runs half-made at start-up
// (one of them sees the other's exports still undefined). Type-only imports vanish from the build
// and dynamic imports load later, so neither counts.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');
const ALIASES = { '@core/': 'core', '@courier/': 'courier', '@platform/': 'platform' };
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s*from\s*)?['"]([^'"]+)['"]/gm;

/** The module specifiers of `text` that load code when it runs (not type-only, not dynamic). */
export function valueImports(text) {
  const specs = [];
  for (const [, typeOnly, clause, spec] of text.matchAll(STATIC_IMPORT)) {
    if (typeOnly) continue;
    const named = clause?.trim().match(/^\{([^}]*)\}$/);
    if (named) {
      const names = named[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((name) => name.startsWith('type '))) continue;
    }
    specs.push(spec);
  }
  return specs;
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function resolveImport(from, spec) {
  let base = null;
  for (const [alias, dir] of Object.entries(ALIASES)) {
    if (spec.startsWith(alias)) base = path.join(src, dir, spec.slice(alias.length));
  }
  if (base === null && spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  if (base === null) return null;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  return null;
}

/**
 * The groups of modules that reach each other (strongly connected parts of the import graph with
 * more than one module, or a module importing itself). `graph`: module → the modules it imports.
 */
export function cycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (start) => {
    // Iterative, so a deep chain of imports cannot overflow the stack.
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]++];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...(graph.get(target) ?? [])], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || graph.get(node)?.has(node)) found.push(group.reverse());
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) sourceFiles(file, out);
    else if (/\.tsx?$/.test(name)) out.push(file);
  }
  return out;
}

let cached = null;

/** Each module of src that lies on a cycle, with the group it belongs to; read once per lint run. */
function cycleGroups() {
  if (cached) return cached;
  const graph = new Map();
  for (const file of sourceFiles(src)) {
    const targets = valueImports(readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec))
      .filter((target) => target !== null);
    graph.set(file, new Set(targets));
  }
  cached = new Map();
  for (const group of cycles(graph)) for (const file of group) cached.set(file, group);
  return cached;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'this import closes a cycle: {{cycle}}' } },
  create(context) {
    const file = path.resolve(context.filename);
    const group = cycleGroups().get(file);
    if (!group) return {};
    const check = (node) => {
      if (node.importKind === 'type' || typeof node.source?.value !== 'string') return;
      if (node.specifiers?.length && node.specifiers.every((s) => s.importKind === 'type')) return;
      const target = resolveImport(file, node.source.value);
      if (target === null || !group.includes(target)) return;
      const cycle = [...group, group[0]].map((member) => path.relative(src, member)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { cycle } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'no-cycle': rule } };
