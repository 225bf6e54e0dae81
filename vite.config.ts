import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

/** `@core`, `@courier` and `@platform`, as in tsconfig.json. */
export const aliases = Object.fromEntries(
  ['core', 'courier', 'platform'].map((name) => [
    `@${name}`,
    fileURLToPath(new URL(`./src/${name}`, import.meta.url)),
  ]),
);

// The first page must stay light on a mid-range phone: the entry chunk and everything it
// imports statically count; lazy screens do not.
const FIRST_PAGE_BUDGET = 250 * 1024;

function firstPageBudget(): Plugin {
  return {
    name: 'first-page-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (c) =>
          c.type === 'chunk' &&
          c.isEntry &&
          /(^|\/)(index\.html|src\/courier\/main\.tsx)$/.test(c.facadeModuleId ?? ''),
      );
      if (!entry || entry.type !== 'chunk') return;
      const seen = new Set<string>();
      const walk = (name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        const chunk = bundle[name];
        if (chunk?.type === 'chunk') chunk.imports.forEach(walk);
      };
      walk(entry.fileName);
      let total = 0;
      for (const name of seen) {
        const chunk = bundle[name];
        if (chunk?.type === 'chunk') total += gzipSync(chunk.code).length;
      }
      const kb = (total / 1024).toFixed(1);
      console.info(`\nfirst page JavaScript: ${kb} KB gzipped (budget ${FIRST_PAGE_BUDGET / 1024} KB)`);
      if (total > FIRST_PAGE_BUDGET) {
        this.error(
          `first page JavaScript is ${kb} KB gzipped, over the ${FIRST_PAGE_BUDGET / 1024} KB budget`,
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstPageBudget()],
  resolve: { alias: aliases },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: (mode === 'e2e'
        ? { main: 'index.html', harness: 'e2e-harness.html', gallery: 'e2e-gallery.html' }
        : { main: 'index.html' }) as Record<string, string>,
    },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
}));
