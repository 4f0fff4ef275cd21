import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Sqlite from 'better-sqlite3'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { expect } from 'vitest'
import { buildServer } from '../../server/app.ts'
import type { ServerOptions } from '../../server/app.ts'

export const DEMO_PASSWORD = 'test-secret-7'
/** The origin test servers are configured with, which answers build their addresses from. */
export const TEST_ORIGIN = 'http://school.test:8100'
export const ANITA = { mobile: '9876543210' } as const
export const RAHUL = { mobile: '9123456780' } as const

/** A value per field that names the field, so a value in the wrong place shows. */
export const DISTINCT_VALUES: Readonly<Record<string, string>> = {
  version: 'version',
  update_link: 'https://update.example/',
  walletAmount: 'wallet',
  shoppingEnable: 'shop',
  earnings_view: 'earnings',
  enableChat: 'chat',
  paidCoursesEnable: 'courses',
  study_buddy_enable: 'buddy',
  onlinePaymentEnable: 'payment',
  enableLoans: 'loans',
  triggerLogout: 'logout',
}

export interface TestServer {
  app: FastifyInstance
  dir: string
  dbFile: string
  /** The seeded parents' ids, drawn afresh with every database. */
  ids: { anita: string; rahul: string }
  close(): Promise<void>
}

function idOfMobile(dbFile: string, mobile: string): string {
  const db = new Sqlite(dbFile, { readonly: true })
  try {
    const row = db
      .prepare<[string], { id: number }>('SELECT id FROM parents WHERE mobile = ?')
      .get(mobile)
    return String(row?.id)
  } finally {
    db.close()
  }
}

/** A demo server on a fresh database in a temporary folder. */
export async function startTestServer(
  options: Partial<
    Pick<
      ServerOptions,
      'demoPassword' | 'app' | 'attemptLimits' | 'timeouts' | 'origin' | 'connectionLimits'
    >
  > = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'demo-school-'))
  const dbFile = join(dir, 'data', 'demo.sqlite')
  const app = await buildServer({
    origin: TEST_ORIGIN,
    ...options,
    dbFile,
    demoPassword: options.demoPassword ?? DEMO_PASSWORD,
  })
  return {
    app,
    dir,
    dbFile,
    ids: { anita: idOfMobile(dbFile, ANITA.mobile), rahul: idOfMobile(dbFile, RAHUL.mobile) },
    async close() {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export function get(
  app: FastifyInstance,
  path: string,
  params: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const query = new URLSearchParams(params).toString()
  return app.inject({ method: 'GET', url: query ? `${path}?${query}` : path, headers })
}

export function endpoint(
  app: FastifyInstance,
  name: string,
  params: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return get(app, `/app/users/${name}`, params)
}

/** A form post, as the app and the school's pages send them. */
export function post(app: FastifyInstance, url: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
}

export function signIn(app: FastifyInstance, fields: Record<string, string>) {
  return post(app, '/app/users/login.php', fields)
}

export interface MadeParent {
  id: string
  mobile: string
  password: string
}

/** The query that names a made parent, as most endpoints take it. */
export const parentQuery = (parent: MadeParent) => ({ id: parent.id, branch: '1' })

export async function makeParent(
  app: FastifyInstance,
  body: { fields?: Record<string, string>; children?: boolean } = {},
): Promise<MadeParent> {
  const response = await app.inject({ method: 'POST', url: '/demo-control/parents', payload: body })
  expect(response.statusCode, response.body).toBe(201)
  return response.json<MadeParent>()
}

export async function changeParent(
  app: FastifyInstance,
  id: string,
  fields: Record<string, string>,
): Promise<void> {
  const response = await app.inject({
    method: 'PATCH',
    url: `/demo-control/parents/${id}`,
    payload: { fields },
  })
  expect(response.statusCode, response.body).toBe(200)
}

export async function walletFields(app: FastifyInstance, parentId: string): Promise<string[]> {
  const response = await endpoint(app, 'get-wallet-balance.php', { branch: '1', parentId })
  return response.body.split('|')
}

/** The user data of a parent, asked for as the app asks: right after signing in. */
export async function userDataOf(
  app: FastifyInstance,
  mobile: string,
  password = DEMO_PASSWORD,
): Promise<LightMyRequestResponse> {
  await signIn(app, { id: mobile, pwd: password })
  return endpoint(app, 'parent-login-user-data.php', { id: mobile })
}
