/*
 * Covers the way from a call to the school server to a value the app can read. recordingServer is
 * given one answer and hands back the requests made, so the tests can compare the exact address
 * and body. A missing answer and the statuses tried other than 200 all become undefined. Readers
 * such as readRecordsObject and readVerdict accept undefined, so the result of a failed call can
 * go straight into them.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http/types.ts'
import {
  field,
  readPipeText,
  readRecordArray,
  readRecordsObject,
  readVerdict,
} from '@/app/answers.ts'
import { recordingServer } from '../support/recordingServer.ts'

const ok: HttpAnswer = { status: 200, text: 'ok' }

describe('school server calls', () => {
  it('GET puts each value percent-encoded into the query, in the listed order', async () => {
    const { server, requests } = recordingServer(ok)
    await server.get('get-bannners.php', [
      ['branch', '1'],
      ['parentId', 'null'],
      ['version', '0.4 beta&x=1/é'],
    ])
    // Space, &, =, / and é become %20, %26, %3D, %2F and %C3%A9, the last being two UTF-8 bytes,
    // so a value cannot break up the query. The text 'null' is sent as written.
    expect(requests).toEqual([
      {
        method: 'GET',
        url: 'https://school.test/app/users/get-bannners.php?branch=1&parentId=null&version=0.4%20beta%26x%3D1%2F%C3%A9',
      },
    ])
  })

  it('POST form-encodes the fields in order, with nothing in the address', async () => {
    const { server, requests } = recordingServer(ok)
    await server.post('login.php', [
      ['id', '98 76'],
      ['pwd', 'p&w=d'],
    ])
    // The space is %20 in the body too, not the + that URLSearchParams would write, and the & and
    // = inside pwd are escaped so that it stays one field.
    expect(requests[0]).toEqual({
      method: 'POST',
      url: 'https://school.test/app/users/login.php',
      body: 'id=98%2076&pwd=p%26w%3Dd',
    })
  })

  it('a GET without parameters has no query', async () => {
    const { server, requests } = recordingServer(ok)
    await server.get('a.php')
    expect(requests[0]?.url).toBe('https://school.test/app/users/a.php')
  })

  // An empty 200 answer stays '' and must not be mixed up with undefined, which stands for no
  // usable answer. A 201 counts as none, and the reason sent with 422 is dropped.
  it.each<[string, HttpAnswer, string | undefined]>([
    ['a 200 answer', { status: 200, text: 'yes' }, 'yes'],
    ['an empty 200 answer', { status: 200, text: '' }, ''],
    ['status 404', { status: 404, text: 'Not found' }, undefined],
    ['status 500', { status: 500, text: 'yes' }, undefined],
    ['status 201', { status: 201, text: 'yes' }, undefined],
    ['status 422 with its reason', { status: 422, text: 'That day has passed.' }, undefined],
    ['no answer at all', undefined, undefined],
  ])('%s gives %j', async (_, answer, expected) => {
    const { server } = recordingServer(answer)
    expect(await server.get('x.php')).toBe(expected)
  })
})

describe("calls by address stay on the site root's origin", () => {
  // The path may lie outside app/users, since the origin is what has to match. Capitals in the
  // host and the default port 443 do not make another origin, and the request carries the address
  // exactly as given.
  it.each([
    'https://school.test/pages/inline.php?parent_id=7&branch=1',
    'https://school.test/elsewhere/under/the/origin.php',
    'https://SCHOOL.test:443/pages/a.php',
  ])('%s is asked', async (address) => {
    const { server, requests } = recordingServer(ok)
    expect(await server.getAddress(address)).toBe('ok')
    expect(await server.postAddress(address, 'a=1')).toBe('ok')
    expect(requests.map((request) => request.url)).toEqual([address, address])
  })

  // These addresses differ from the site root in scheme, host or port, or lack a scheme. In the
  // user name case the text before @ is only user information, so the host is the part after it.
  it.each([
    ['another host', 'https://evil.test/collect.php?parent_id=7&branch=1'],
    ['a sub-domain', 'https://school.test.evil.test/a.php'],
    ['the school as a user name', 'https://school.test@evil.test/a.php'],
    ['another port', 'https://school.test:8443/a.php'],
    ['plain http', 'http://school.test/a.php'],
    ['a protocol-relative address', '//evil.test/a.php'],
    ['a relative address', 'pages/a.php'],
    ['a data address', 'data:text/html,<p>hi</p>'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('%s is refused without a request, as no answer', async (_, address) => {
    const { server, requests } = recordingServer(ok)
    // To the caller a refusal looks like any failed call: the result is undefined and nothing is
    // thrown.
    expect(await server.getAddress(address)).toBeUndefined()
    expect(await server.postAddress(address, 'parent_id=7')).toBeUndefined()
    expect(requests).toEqual([])
  })
})

describe('answer shapes', () => {
  it('reads records objects and record arrays, and refuses other JSON', () => {
    expect(readRecordsObject('{"records":[{"count":"3"}]}')).toEqual([{ count: '3' }])
    // Entries that are not objects are dropped and the rest kept, so 1 and null vanish here; a
    // records value that is not an array refuses the whole answer.
    expect(readRecordsObject('{"records":[1,{"a":"b"},null]}')).toEqual([{ a: 'b' }])
    expect(readRecordArray('[{"id":"1"},{"id":"2"}]')).toHaveLength(2)
    for (const bad of [undefined, '', 'yes', '<html>', '{"records":{}}', '[', 'null']) {
      expect(readRecordsObject(bad)).toBeUndefined()
    }
    expect(readRecordArray('{"records":[]}')).toBeUndefined()
  })

  it('reads fields as the texts they are stored as', () => {
    const record = { a: 'x', n: 1, f: 0.5, b: true, z: null, o: { x: 1 } }
    expect([
      field(record, 'a'),
      field(record, 'n'),
      field(record, 'f'),
      field(record, 'b'),
    ]).toEqual(['x', '1', '0.5', 'true'])
    expect([field(record, 'z'), field(record, 'o'), field(record, 'missing')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it('splits pipe text by position and trims verdicts', () => {
    // The empty third part is kept because parts are read by position: dropping it would move b
    // from index 3 to index 2.
    expect(readPipeText('5|a||b')).toEqual(['5', 'a', '', 'b'])
    expect(readVerdict(' yes\r\n')).toBe('yes')
    expect(readVerdict(undefined)).toBeUndefined()
  })
})
