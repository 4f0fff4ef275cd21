/*
 * Runs a table of minimal window objects through both platform functions, checking the platform's
 * name and the phone flag side by side.
 */
import { describe, expect, it } from 'vitest'
import { devicePlatform, onPhone, type BridgeWindow } from '@/platform/devicePlatform.ts'

describe('the platform the app runs on', () => {
  // A `webkit` object alone doesn't mean iOS; its `bridge` handler must be there. A custom
  // platform's name is passed through and counts as a phone.
  it.each<[string, BridgeWindow, string, boolean]>([
    ['a plain browser', {}, 'web', false],
    ['the Android app', { androidBridge: {} }, 'android', true],
    ['the iOS app', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, 'web', false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron', true],
    ['no custom platform set', { CapacitorCustomPlatform: null }, 'web', false],
  ])('is read for %s', (_name, win, platform, phone) => {
    expect([devicePlatform(win), onPhone(win)]).toEqual([platform, phone])
  })
})
