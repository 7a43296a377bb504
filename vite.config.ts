import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy, timelineFramePolicy } from './src/config/contentPolicy.ts'
import { readSettings, type Settings } from './src/config/settings.ts'

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url))
const policyTag = (content: string): HtmlTagDescriptor => ({
  tag: 'meta',
  attrs: { 'http-equiv': 'Content-Security-Policy', content },
  injectTo: 'head-prepend',
})

/** The hash of a page's one inline script, as a policy source. */
function inlineScriptHash(html: string): string {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  return 'sha256-' + createHash('sha256').update(script).digest('base64')
}

/** The player timeline frame: its own policy, and the widget script and id of the build's settings. */
function timelineTags(settings: Settings, html: string): HtmlTagDescriptor[] {
  return [
    policyTag(timelineFramePolicy(settings, inlineScriptHash(html))),
    { tag: 'meta', attrs: { name: 'twitter-widget-id', content: settings.twitter_widget_id }, injectTo: 'head' },
    { tag: 'script', attrs: { src: settings.twitterWidgetScriptURL }, injectTo: 'head' },
  ]
}

/** Puts each page's policy, built from the same VITE_… settings the app is built with, first in its head. */
function contentPolicy(): Plugin {
  let settings: Settings
  return {
    name: 'league-content-policy',
    configResolved(config) {
      settings = readSettings({ ...loadEnv(config.mode, config.envDir || config.root, config.envPrefix), MODE: config.mode })
    },
    transformIndexHtml: (html, { path }) =>
      path.endsWith('/timeline.html') ? timelineTags(settings, html) : [policyTag(contentSecurityPolicy(settings))],
  }
}

export default defineConfig({
  base: './',
  // Every component is written with setup: Vue's options API stays out of the bundle.
  plugins: [vue({ features: { optionsAPI: false } }), contentPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true, host: '127.0.0.1', watch: { ignored: ['**/e2e/.out/**', '**/sandbox/.data/**'] } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: { input: { index: page('./index.html'), timeline: page('./timeline.html') } },
  },
})
