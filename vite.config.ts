import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './src/config/contentPolicy.ts'
import { readSettings } from './src/config/settings.ts'

/** Puts the page policy, built from the same VITE_… settings the app is built with, first in the page head. */
function contentPolicy(): Plugin {
  let policy = ''
  return {
    name: 'league-content-policy',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, config.envPrefix), MODE: config.mode }
      policy = contentSecurityPolicy(readSettings(env))
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), contentPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, host: '127.0.0.1', watch: { ignored: ['**/e2e/.out/**', '**/sandbox/.data/**'] } },
  build: { outDir: 'dist', sourcemap: false },
})
