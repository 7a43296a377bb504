// Waits on what a user would see, in place of fixed sleeps.
import type { Page } from '@playwright/test'

/** Waits until nothing on the page moves: no transition or finite animation is running (spinners spin on). */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  )
}
