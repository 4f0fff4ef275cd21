/*
 * Checks changing a parent's password and listing a parent's notices. The server is shared, but
 * tests that need a parent make a new one, so a changed password cannot disturb another test. A
 * password change is judged by its answer text and then by signing in, since the text alone would
 * not show which password is stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoint, makeParent, parentQuery, signIn, startTestServer } from '../harness.ts'
import type { TestServer } from '../harness.ts'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('change-pwd.php', () => {
  it('changes the password that signs the parent in', async () => {
    const parent = await makeParent(server.app)
    const answer = await endpoint(server.app, 'change-pwd.php', {
      pwd: 'new pass 9',
      ...parentQuery(parent),
    })
    expect(answer.body).toBe('Your password has been changed.')
    // The old password must stop working too; checking only the new one would let a server pass
    // that accepts both.
    expect((await signIn(server.app, { id: parent.mobile, pwd: parent.password })).body).toBe('no')
    expect((await signIn(server.app, { id: parent.mobile, pwd: 'new pass 9' })).body).toBe('yes')
  })

  it.each([
    ['a password too short', { pwd: 'abc' }, 'The password must be 4 to 64 characters long.'],
    ['no password', {}, 'Sorry, the password could not be changed. Please sign in again.'],
    [
      'an unknown parent',
      { pwd: 'long enough', id: '999999' },
      'Sorry, the password could not be changed. Please sign in again.',
    ],
  ])('refuses %s and keeps the old one', async (_case, fields, text) => {
    const parent = await makeParent(server.app)
    // The case's fields come last so that its id '999999' replaces the id of the parent just made.
    const answer = await endpoint(server.app, 'change-pwd.php', {
      ...parentQuery(parent),
      ...fields,
    })
    expect(answer.body).toBe(text)
    expect((await signIn(server.app, { id: parent.mobile, pwd: parent.password })).body).toBe('yes')
  })
})

describe('supplier-notification.php', () => {
  it("gives the parent's notices, newest first, with the title as text", async () => {
    const parent = await makeParent(server.app, { fields: { notificationCount: '2' } })
    const answer = await endpoint(server.app, 'supplier-notification.php', parentQuery(parent))
    const { records } = answer.json<{ records: Array<{ date: string; detail: string }> }>()
    expect(records).toHaveLength(2)
    expect(records[0]?.date).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/)
    // The notice is a piece of HTML in one string, with the title in bold ahead of the text.
    expect(records[0]?.detail).toBe(
      '<p><strong>Fee reminder</strong></p><p>The term fee is due at the end of this month.</p>',
    )
  })

  // An unknown parent, the text 'null' and an empty query all get the same empty list, never an
  // error.
  it.each<Record<string, string>>([
    { id: '999999', branch: '1' },
    { id: 'null', branch: 'null' },
    {},
  ])('gives no records for %j', async (query) => {
    const answer = await endpoint(server.app, 'supplier-notification.php', query)
    expect(answer.json()).toEqual({ records: [] })
  })
})
