/*
 * Lays the gallery's own root, base path and build options over the app's Vite config, whose other
 * settings still apply.
 */
import type { UserConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import base from '../../../vite.config'

export default mergeConfig(base as UserConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__gallery/',
  build: { manifest: false, emptyOutDir: true },
  logLevel: 'warn',
})
