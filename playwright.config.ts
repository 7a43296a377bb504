// Browser tests: the journeys of e2e/*.e2e.ts in the system's chromium, never a downloaded browser.
//   npm run test:e2e                 every journey
//   npm run test:e2e -- -g word      only the journeys whose title holds the word
import { join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, ensureChromium } from './scripts/chromium.mjs'
import { outDir } from './e2e/paths'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/buildApp.ts',
  outputDir: join(outDir, 'results'),
  fullyParallel: true,
  // Half the cores on CI: timing-sensitive journeys stay steady on a loaded runner.
  workers: process.env.CI ? '50%' : '100%',
  timeout: 90_000,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: ensureChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
