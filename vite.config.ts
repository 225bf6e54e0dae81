import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { contentPolicy } from './scripts/content-policy.ts';
import { planChunks, type PlanGraph } from './scripts/chunk-plan.ts';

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

const SPLASH_DIR = './src/courier/screens/start/splash/';

/** Comments and layout whitespace out; the rules stay as written. */
function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

// The first page's stylesheet (the font faces, the page transitions) goes into index.html: one
// round trip less before the first frame. Other pages keep their links.
function inlineFirstPageCss(): Plugin {
  return {
    name: 'inline-first-page-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes('id="zuvado-splash-css"') || !ctx.bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = ctx.bundle?.[file];
            if (!asset || asset.type !== 'asset') return tag;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

// The splash's first frame in index.html itself: its markup (drawn from the splash's own view at
// build time) and its stylesheet, so it paints before any script; the app's splash takes over.
function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    async transformIndexHtml(html) {
      if (!html.includes('<!--boot-splash-->')) return html;
      const { tsImport } = await import('tsx/esm/api');
      const view = (await tsImport(`${SPLASH_DIR}boot-markup.tsx`, import.meta.url)) as {
        bootSplashMarkup(): string;
      };
      const css = compactCss(readFileSync(new URL(`${SPLASH_DIR}splash.css`, import.meta.url), 'utf8'));
      return html
        .replace('<!--boot-splash-css-->', () => `<style id="zuvado-splash-css">${css}</style>`)
        .replace('<!--boot-splash-->', () => view.bootSplashMarkup());
    },
  };
}

// The HTTP library's file, written into the first frame's script: a start with a stored session
// fetches it beside the first page, since restoring the session is the first thing it waits for.
function sessionLibraryPreload(): Plugin {
  return {
    name: 'session-library-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const library = Object.values(bundle).find(
        (c) => c.type === 'chunk' && c.moduleIds.some((id) => /node_modules\/axios\//.test(id)),
      );
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html') || typeof file.source !== 'string')
          continue;
        if (!file.source.includes('%session-library%')) continue;
        if (!library) this.error('no chunk holds the HTTP library for the first frame to preload');
        file.source = file.source.replace('%session-library%', `/${library.fileName}`);
      }
    },
  };
}

// The colour of the first frame (the splash's cream): the install splash and the first page meet.
const FIRST_FRAME_COLOUR = '#FCF7ED';

// The service worker (src/platform/app-worker.ts, registered by the app once the first page is idle)
// and the web manifest that makes the app installable. The push worker stays a file of its own.
function appWorker() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'app-worker.ts',
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'Zuvado Courier',
      short_name: 'زوفادو',
      lang: 'ar',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: FIRST_FRAME_COLOUR,
      background_color: FIRST_FRAME_COLOUR,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // woff2 only: every browser the app targets reads it, so the old woff copies stay unfetched.
      globPatterns: ['**/*.{js,css,html,woff2,png,svg,wav,webmanifest}'],
      globIgnores: ['firebase-messaging-sw.js', 'app-worker.js'],
    },
  });
}

// A few chunks by what the courier opens together, not one per shared module (see chunk-plan.ts).
function chunkGroups() {
  let chunkOf: ((id: string) => string | null) | null = null;
  const isFirstPage = (id: string) => /(^|\/)(index\.html|src\/courier\/main\.tsx)$/.test(id);
  return {
    // The plan already follows each module's imports; the bundler must not pull a module's
    // imports (React, say) out of the first page after it.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'app-chunks',
        name: (id: string, ctx: PlanGraph) => {
          chunkOf ??= planChunks(ctx, id, isFirstPage);
          return chunkOf(id);
        },
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  // The policy goes in last, over each page's final text.
  plugins: [
    react(),
    firstPageBudget(),
    bootSplash(),
    inlineFirstPageCss(),
    appWorker(),
    sessionLibraryPreload(),
    contentPolicy(),
  ],
  resolve: { alias: aliases },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: (mode === 'e2e'
        ? { main: 'index.html', harness: 'e2e-harness.html', gallery: 'e2e-gallery.html' }
        : { main: 'index.html' }) as Record<string, string>,
      output: { codeSplitting: chunkGroups() },
    },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
}));
