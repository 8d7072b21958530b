import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss, rpxTemplatePlugin } from './scripts/rpx.ts'
import { precompress } from './scripts/precompress.ts'

export default defineConfig({
  base: './',
  plugins: [rpxTemplatePlugin(), vue(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: {
    port: 5173,
    strictPort: true,
    // the stand-in server answers the API and serves covers and media
    proxy: Object.fromEntries(['/open', '/api', '/cover', '/media', '/share', '/__sandbox'].map((p) => [p, 'http://127.0.0.1:8787'])),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // vant's style imports are CSS files: let Vite handle them
    server: { deps: { inline: [/vant/] } },
  },
})
