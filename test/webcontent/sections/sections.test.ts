/*
 * Checks the frame address that each section's controller works out as it is built. Sections on
 * the school's site join a path to the site root and add the device's branch and parent, while the
 * learning site's address comes from the settings unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  chatting1Ctrl,
  coursesViewCtrl,
  schoolMediaCtrl,
  shoppingStoreCtrl,
  socialMediaCtrl,
  studyBuddyCtrl,
} from '@/webcontent/sections/sections.ts'
import { makeContext, testSettings } from '../../support/context.ts'

describe('the server-hosted sections', () => {
  it.each([
    [socialMediaCtrl, 'app/stories/index.php'],
    [schoolMediaCtrl, 'app/stories/today-in-school.php'],
    [chatting1Ctrl, 'app/chatting/index.php'],
    [shoppingStoreCtrl, 'app/store/index.php'],
    [coursesViewCtrl, 'app/courses/index.php'],
  ])('%o frames %s for the parent', (controller, path) => {
    const ctx = makeContext({ device: { parentId: '7', branch: '1' } })
    // The order and spelling of the keys are part of the check: branch comes first, and the parent
    // is parentId here, not the parent_id that host pages send.
    expect(controller(ctx).frameAddress).toBe(`https://school.test/${path}?branch=1&parentId=7`)
    expect(ctx.server.calls).toEqual([])
  })

  it('carries "null" for an unset key', () => {
    const ctx = makeContext({ device: { parentId: '7' } })
    expect(chatting1Ctrl(ctx).frameAddress).toBe(
      'https://school.test/app/chatting/index.php?branch=null&parentId=7',
    )
  })

  it('frames the learning site as set, without a query', () => {
    expect(studyBuddyCtrl(makeContext({ device: { parentId: '7' } })).frameAddress).toBe(
      testSettings.learningSiteUrl,
    )
  })
})
