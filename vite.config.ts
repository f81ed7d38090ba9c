/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { rpx } from './scripts/postcss-rpx.ts'
import { preconnectImageHost } from './scripts/preconnect.ts'
import { vantIcons } from './scripts/vant-icons.ts'

const devApiPort = Number(process.env.DEV_API_PORT || 8787)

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
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${devApiPort}`,
      '/cdn': `http://127.0.0.1:${devApiPort}`,
      '/amap': `http://127.0.0.1:${devApiPort}`,
      '/qrcode': `http://127.0.0.1:${devApiPort}`,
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
  },
})
