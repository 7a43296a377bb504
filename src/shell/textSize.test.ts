import { afterEach, describe, expect, it } from 'vitest'
import { createSimulatedPlatform, simulatedDeviceOptions, type SimulatedDeviceControl } from '@/platform/simulated'
import { webPlatform } from '@/platform'
import { followPhoneTextSize } from './textSize'

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('followPhoneTextSize', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'))

  it("sets the root size from the phone's setting and follows a later change; a value that is no size keeps it", async () => {
    const host: { __device?: SimulatedDeviceControl } = {}
    const platform = createSimulatedPlatform(simulatedDeviceOptions('?device=android&textZoom=1.5', false)!, host)
    await followPhoneTextSize(platform)
    expect(document.documentElement.style.fontSize).toBe('150%')
    host.__device!.setTextScale(2)
    await settled()
    expect(document.documentElement.style.fontSize).toBe('200%')
    host.__device!.setTextScale(Number.NaN)
    await settled()
    expect(document.documentElement.style.fontSize).toBe('200%')
  })

  it("leaves a browser's own text size alone", async () => {
    await followPhoneTextSize(webPlatform)
    expect(document.documentElement.style.fontSize).toBe('')
  })
})
