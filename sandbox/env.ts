// Sandbox options from the environment (npm run sandbox, npm start, CI).
import { parseFailList } from './controls'
import { DEFAULT_DB, DEFAULT_PORT, type SandboxOptions } from './server'

function number(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a non-negative number, got "${raw}"`)
  return value
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): SandboxOptions {
  return {
    port: number(env, 'SANDBOX_PORT', DEFAULT_PORT),
    host: env.SANDBOX_HOST || '127.0.0.1',
    now: env.SANDBOX_NOW || undefined,
    seed: number(env, 'SANDBOX_SEED', 1),
    db: env.SANDBOX_DB || DEFAULT_DB,
    latencyMs: number(env, 'SANDBOX_LATENCY_MS', 0),
    fail: parseFailList(env.SANDBOX_FAIL ?? ''),
    offline: env.SANDBOX_OFFLINE === '1' || env.SANDBOX_OFFLINE === 'true',
    apiKey: env.SANDBOX_API_KEY || undefined,
  }
}
