/*
 * Checks that a GET takes an answer the page has already asked for, and otherwise makes its own
 * request. Answers sent ahead are promises kept on the global object under `SENT_AHEAD`, keyed by
 * full address, and each is used once. The tests place them there, replace `fetch`, and undo both
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webTransport } from '@/platform/http/web.ts'
import { GET_INIT, SENT_AHEAD } from '@/platform/http/sentAhead.ts'

const ADDRESS = 'https://school.test/app/users/get-bannners.php?branch=1&parentId=7'

function pageSent(answers: Record<string, Promise<Response>>): void {
  ;(globalThis as Record<string, unknown>)[SENT_AHEAD] = answers
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete (globalThis as Record<string, unknown>)[SENT_AHEAD]
})

describe('the web transport', () => {
  it("takes the answer the page's script asked for, once; the next GET asks itself", async () => {
    const fetched = vi.fn(async () => new Response('again', { status: 200 }))
    vi.stubGlobal('fetch', fetched)
    pageSent({ [ADDRESS]: Promise.resolve(new Response('<b>banners</b>', { status: 200 })) })
    expect(await webTransport({ method: 'GET', url: ADDRESS })).toEqual({
      status: 200,
      text: '<b>banners</b>',
    })
    // Checked between the two requests: the first used the waiting answer, and only the second may
    // reach the network.
    expect(fetched).not.toHaveBeenCalled()
    expect(await webTransport({ method: 'GET', url: ADDRESS })).toEqual({
      status: 200,
      text: 'again',
    })
    expect(fetched).toHaveBeenCalledWith(ADDRESS, GET_INIT)
  })

  it.each([
    [
      'a status other than 200',
      () => Promise.resolve(new Response('', { status: 500 })),
      { status: 500, text: '' },
    ],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])("reads the page's answer as its own: %s", async (_, answer, read) => {
    // This stub gives no response, so the status 500 can come only from the page's promise.
    vi.stubGlobal('fetch', vi.fn())
    pageSent({ [ADDRESS]: answer() })
    // A rejected promise is read as `undefined`, not thrown on to the caller.
    expect(await webTransport({ method: 'GET', url: ADDRESS })).toEqual(read)
  })

  it('asks for itself at any other address, and for every form it posts', async () => {
    const fetched = vi.fn<(address: string, init: RequestInit) => Promise<Response>>(
      async () => new Response('ok', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetched)
    pageSent({ [ADDRESS]: Promise.resolve(new Response('ahead', { status: 200 })) })
    // One more query parameter makes a different key, so the waiting answer doesn't match.
    await webTransport({ method: 'GET', url: `${ADDRESS}&version=0.4` })
    // The address matches the waiting answer, but a form has to be sent, so the method decides
    // before the address does.
    await webTransport({ method: 'POST', url: ADDRESS, body: 'a=1' })
    expect(fetched.mock.calls.map(([address]) => address)).toEqual([
      `${ADDRESS}&version=0.4`,
      ADDRESS,
    ])
    expect(fetched.mock.calls[1]).toEqual([
      ADDRESS,
      {
        method: 'POST',
        credentials: 'omit',
        cache: 'no-store',
        body: 'a=1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ])
  })
})
