/*
 * Tests the request log, which collects entries in memory and writes them to SQLite in batches.
 * Two moments must not lose waiting entries: a read through listRequests and the closing of the
 * server. The first group calls the log directly on a database of its own, and the second goes
 * through a running server and then inspects the database file.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Sqlite from 'better-sqlite3'
import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase } from '../../../server/database.ts'
import { listRequests, logRequest } from '../../../server/shared/requestLog.ts'
import { DEMO_PASSWORD, endpoint, startTestServer } from '../harness.ts'

/** A GET request as the router hands it to a logged endpoint. */
const requestFor = (query: Record<string, string>) =>
  ({
    method: 'GET',
    url: `/app/users/x.php?${new URLSearchParams(query).toString()}`,
    query,
    body: undefined,
  }) as unknown as FastifyRequest

describe('the request log, written in batches', () => {
  let dir: string
  let db: Database
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'request-log-'))
    db = openDatabase(join(dir, 'school.sqlite'), { demoPassword: DEMO_PASSWORD })
  })
  afterEach(() => {
    // Closed before the directory is deleted, so no open handle remains on the file.
    db.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['a few requests', 3, 3],
    ['more than one batch', 1_234, 1_234],
    ['more than the log keeps: the latest', 5_003, 5_000],
  ])('%s: read at once, in the order they came', (_name, sent, kept) => {
    for (let turn = 0; turn < sent; turn += 1) {
      // The id given here is what the parentId filter matches when the log is read below.
      logRequest(db, 'x.php', requestFor({ turn: String(turn), id: '7' }))
    }
    // No timer has run yet: the read itself writes what is waiting.
    const read = listRequests(db, { endpoint: 'x.php', parentId: '7' })
    // The oldest entries are dropped first. With 5,003 sent and 5,000 kept, turns 0 to 2 are gone
    // and the list runs from 3 to 5002.
    expect(read.map((entry) => entry.params.turn)).toEqual(
      Array.from({ length: kept }, (_, index) => String(sent - kept + index)),
    )
    expect(read[0]?.query).toBe(`turn=${sent - kept}&id=7`)
  })
})

describe('the request log when the server closes', () => {
  it('writes the requests still waiting before the database closes', async () => {
    const server = await startTestServer()
    const keptFile = server.dbFile
    await endpoint(server.app, 'get-new-meeting-details.php', {
      parentId: server.ids.anita,
      branch: '1',
    })
    // Closes the app alone, so that the database file can still be opened afterwards; server.close
    // follows in the finally block.
    await server.app.close()
    // Opens the file separately instead of calling listRequests, because that read would itself
    // write the waiting entries and hide a missing write at closing.
    const db = new Sqlite(keptFile, { readonly: true })
    try {
      const rows = db.prepare('SELECT endpoint FROM request_log').all()
      expect(rows).toEqual([{ endpoint: 'get-new-meeting-details.php' }])
    } finally {
      db.close()
      await server.close()
    }
  })
})
