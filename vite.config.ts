import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin, type PluginOption } from 'vite';
import flowRemoveTypes from 'flow-remove-types';
import { VitePWA } from 'vite-plugin-pwa';
import { compressAssets } from './scripts/vite/compressAssets.ts';
import { galleryPage, isGalleryBuild } from './scripts/vite/galleryPage.ts';
import { appFontStack, cjkFallbackFont } from './scripts/vite/cjkFallbackFont.ts';
import { ocrFiles } from './scripts/vite/ocrFiles.ts';
import { reactNativeWebImports } from './scripts/vite/reactNativeWebImports.ts';
import { webAppManifest } from './scripts/vite/webAppManifest.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

/** React Native packages whose published `.js` files may still hold Flow types or JSX. */
const RN_PACKAGE = /node_modules[\\/](react-native-[^\\/]+|@react-native[^\\/]*[\\/][^\\/]+)[\\/].*\.js$/;

/**
 * Rolldown and Oxc parse neither Flow nor JSX in `.js`: strip Flow, then let Oxc read the file as
 * JSX. Only files that look like they need it are touched, so the common case costs one regex.
 */
async function transformReactNativeSource(code: string, id: string) {
  if (!RN_PACKAGE.test(id)) return null;
  const hasFlow = /@flow|^\s*import\s+type\s/m.test(code);
  const hasJsx = /<[A-Za-z][\w.]*[\s/>]/.test(code) && /return\s*\(?\s*</.test(code);
  if (!hasFlow && !hasJsx) return null;
  const stripped = hasFlow ? flowRemoveTypes(code, { all: true }).toString() : code;
  const result = await transformWithOxc(stripped, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
  return { code: result.code, map: null };
}

function reactNativeSourcePlugin(): Plugin {
  return {
    name: 'korvalo:react-native-source',
    enforce: 'pre',
    transform: { filter: { id: RN_PACKAGE }, handler: transformReactNativeSource },
  };
}

const RASTER_PICTURE = /\.(png|jpe?g|gif|webp)$/i;

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

/** The app's own build, or the gallery page's, made after it (`galleryPage`). */
const appOnly = (plugins: PluginOption[]) => (isGalleryBuild() ? [] : plugins);

export default defineConfig(({ mode }) => ({
  plugins: [
    reactNativeSourcePlugin(),
    reactNativeWebImports(),
    appFontStack(),
    cjkFallbackFont(),
    ocrFiles(),
    ...appOnly([
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/serviceWorker',
        filename: 'sw.ts',
        // The app registers the worker itself, after its first paint.
        injectRegister: false,
        manifest: webAppManifest,
        includeManifestIcons: false,
        integration: {
          // The worker must be written before the compressed copies are made of it.
          closeBundleOrder: 'pre',
          configureCustomSWViteBuild(swBuild) {
            // The worker's own build speaks only of problems, like the app's, and uses no option
            // the bundler has retired (the worker imports nothing dynamically).
            swBuild.logLevel = 'warn';
            const output = swBuild.build?.rollupOptions?.output;
            if (output && !Array.isArray(output)) delete output.inlineDynamicImports;
          },
        },
        injectManifest: {
          globPatterns: ['**/*.{html,js,css,ttf,png,jpg,svg,ico}'],
          globIgnores: [
            // Fetched on first use and kept then, never at install.
            'assets/ocr-*/**',
            // The Chinese fallback font: a phone with a Chinese font of its own must never fetch it.
            'fonts/cjk.css',
            'assets/cjk-*',
            // The element gallery is a development page.
            'gallery.html',
            'assets/gallery-*',
          ],
          // The largest screen chunk is well below this; the OCR files are left out above.
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        },
      }),
      compressAssets(),
      galleryPage(new URL('./vite.config.ts', import.meta.url).pathname),
    ]),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The colour forms the app uses, without the package's table of every named colour.
      { find: /^@react-native\/normalize-colors$/, replacement: fileURLToPath(new URL('./scripts/vite/normalizeColor.ts', import.meta.url)) },
    ],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      plugins: [
        {
          name: 'korvalo:react-native-source-deps',
          transform: { filter: { id: RN_PACKAGE }, handler: transformReactNativeSource },
        },
        appFontStack(),
      ],
    },
  },
  build: {
    outDir: 'dist',
    // The gallery's build writes beside the app's.
    ...(isGalleryBuild() ? { emptyOutDir: false, copyPublicDir: false } : {}),
    // Pictures stay files: inlined, each one's bytes would ride in the JavaScript of every first
    // start, whether the screen shows it or not. A picture that must be there without the network
    // asks for it with `?inline`.
    assetsInlineLimit: (file) => (RASTER_PICTURE.test(file) ? false : undefined),
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: (isGalleryBuild() ? { gallery: 'gallery.html' } : { main: 'index.html' }) as Record<string, string>,
      shimMissingExports: true,
      // A screen's file keeps its name, readable in the network panel; the small pieces screens
      // share go by their content hash alone: their names are spelt out again in every preload
      // list of the first load and in every chunk's imports.
      output: { chunkFileNames: (chunk) => (chunk.facadeModuleId?.includes('/screens/') ? 'assets/[name]-[hash].js' : 'assets/[hash].js') },
      // Cutting the Chinese font (on a cold cache) and compressing are slow by nature, and say so.
      checks: { bundlerTimings: false },
      onLog(level, log, handler) {
        // react-native-web marks its modules "use client"; meaningless in a client-only bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
  server: { port: 5173, host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: [/react-native/, /@react-native/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['server/**/*.postgres.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          // The backend's tests again, every test server on a database of its own in a throw-away
          // PostgreSQL cluster; tests of the SQLite file itself and of no store stay in "server".
          name: 'server-postgres',
          include: ['server/**/*.test.ts'],
          exclude: ['server/storage/durability.test.ts', 'server/settings.test.ts', 'server/accounts/store.test.ts', 'server/accounts/codes.test.ts'],
          environment: 'node',
          globalSetup: ['server/test/postgresSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 90000,
          hookTimeout: 90000,
          // Each file starts its own server and browser; a few at a time keeps the machine responsive.
          maxWorkers: 4,
        },
      },
    ],
  },
}));
