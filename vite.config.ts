import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss, rpxTemplatePlugin } from './scripts/rpx.ts'
import { precompress } from './scripts/precompress.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { markTapTargets } from './scripts/tap-targets.ts'
import { VitePWA } from 'vite-plugin-pwa'

// paths the stand-in (or real) server answers itself: never the app's entry page
const SERVER_PATHS = ['/open', '/api', '/provider', '/cover', '/media', '/share', '/__sandbox']

export default defineConfig({
  base: './',
  plugins: [
    rpxTemplatePlugin(),
    iconFontFile(),
    // elements with a click listener become controls: pressed look, focus and keys
    vue({ template: { compilerOptions: { nodeTransforms: [markTapTargets] } } }),
    // UI kit components come with their styles wherever a template names them
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    // the whole built app stays on the device; server data, covers and media are left to the network
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: 'Vuzured培训',
        short_name: 'Vuzured培训',
        description: 'Vuzured培训',
        lang: 'zh-CN',
        start_url: './',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,woff2,ico,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: SERVER_PATHS.map((p) => new RegExp(`^${p}/`)),
        cleanupOutdatedCaches: true,
        // the first install takes the open page at once, so it too opens screens offline
        clientsClaim: true,
      },
    }),
    precompress(),
  ],
  // no screen is written with the options API: its support stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    port: 5173,
    strictPort: true,
    // the stand-in server answers the API and serves covers and media
    proxy: Object.fromEntries(SERVER_PATHS.map((p) => [p, 'http://127.0.0.1:8787'])),
  },
  // the browsers the app runs in preload modules themselves
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // vant's style imports are CSS files: let Vite handle them
    server: { deps: { inline: [/vant/] } },
  },
})
