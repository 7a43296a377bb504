import type { Browser } from 'playwright-core'

export const chromiumArgs: string[]
export function onPath(name: string): string | null
export function findChromium(): string | null
export function requireChromium(purpose: string): string
export function launchChromium(purpose: string): Promise<Browser>
export function ensureChromium(): string
