/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { rpx } from './scripts/postcss-rpx.ts'
import { preconnectImageHost } from './scripts/preconnect.ts'
import { vantIcons } from './scripts/vant-icons.ts'

const devApiPort = Number(process.env.DEV_API_PORT || 8787)

// The style entry of every Vant component, as the component resolver imports them.
function vantStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root))
    return []
  return readdirSync(root).filter(name => existsSync(join(root, name, 'style/index.mjs'))).map(name => `vant/es/${name}/style/index`)
}

export default defineConfig({
  plugins: [
    vue(),
    // https://vant-ui.github.io/vant/#/en-US/quickstart
    Components({ resolvers: [VantResolver()], dts: false }),
    vantIcons({ srcDir: fileURLToPath(new URL('./src', import.meta.url)) }),
    preconnectImageHost(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  // The dev server finds every dependency at start: the screens load lazily and Vant's parts come in
  // through the component resolver, so found only when a screen first opens they would reload the
  // app under the user.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
    include: ['vant/es', ...vantStyles()],
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${devApiPort}`,
      '/cdn': `http://127.0.0.1:${devApiPort}`,
      '/amap': `http://127.0.0.1:${devApiPort}`,
      '/qrcode': `http://127.0.0.1:${devApiPort}`,
      '/index.php': `http://127.0.0.1:${devApiPort}`,
      '/cashier': `http://127.0.0.1:${devApiPort}`,
    },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // the toast and modal styles come with the entry: vant's style modules import CSS, which only vite can load
    server: { deps: { inline: ['vant'] } },
  },
})
