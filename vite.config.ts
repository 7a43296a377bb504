import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, host: '127.0.0.1', watch: { ignored: ['**/e2e/.out/**', '**/sandbox/.data/**'] } },
  build: { outDir: 'dist', sourcemap: false },
})
