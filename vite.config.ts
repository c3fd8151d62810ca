import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { startChunks } from './scripts/start_chunks.ts';

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
// What the home needs comes in a few files: once the master data has answered, the feed's
// request first (it goes out before the screen's code), then the shell with the home and its
// one style sheet. The other tabs load on first use, or when the app is idle after the start.
const chunks = startChunks(root, [
  // Before the first screen: the session and the account tasks, with the store's records.
  { name: 'account', roots: ['src/app/account_tasks.ts'] },
  // Right after the master data: its decoder and the feed's request.
  {
    name: 'feed',
    roots: [
      'src/app/start_feed.ts',
      'src/models/master/master_model.ts',
      'src/services/storage_service.ts',
      'src/models/cart/stored_cart_record.ts',
    ],
  },
  { name: 'home', roots: ['src/screens/dashboard/ecommerce_dashboard_view.tsx'] },
  {
    name: 'tabs',
    roots: [
      'src/screens/products/ecommerce_products_view.tsx',
      'src/screens/my_cart/my_cart_view.tsx',
      'src/screens/my_order/my_order_view.tsx',
      'src/screens/more/ecommerce_more_view.tsx',
    ],
  },
]);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    chunks.plugin,
    // The service worker (src/sw.ts) handles web push in the background; the page registers
    // it itself when push is set up, and the app has no web manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { rollupFormat: 'iife' },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    manifest: true,
    // The app's web views and browsers load module preloads themselves.
    modulePreload: { polyfill: false },
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: { codeSplitting: { groups: chunks.chunkGroups } },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' as const },
  server: { host: '127.0.0.1' },
  define: mode === 'test' ? { 'import.meta.env.VITE_E2E': JSON.stringify('') } : {},
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'e2e/backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The app's own debug lines are noise in test output.
    onConsoleLog: (log) => !log.startsWith('[quorvin]'),
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));
