/*
 * Fires malformed and hostile input at the school's routes through in-process requests and checks
 * that no answer has a status of 500 or above. The targets come from the running server's own
 * route tree, so a newly added route is covered without being listed here. One server and one
 * bystander parent are shared by the whole run. A snapshot of the data is taken before the first
 * request, and the last test compares a fresh one with it, so that test proves something only
 * after the others have run.
 */
import Database from 'better-sqlite3'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  endpoint,
  type MadeParent,
  makeParent,
  startTestServer,
  type TestServer,
} from './harness.ts'

/** Every parameter name the endpoints and pages read. */
const PARAM_NAMES = [
  'id',
  'parentId',
  'parent_id',
  'branch',
  'mobile',
  'password',
  'class',
  'section',
  'sid',
  'stid',
  'student',
  'student_id',
  'subject',
  'term',
  'amount',
  'fee_type',
  'payment_id',
  'order_id',
  'products',
  'products_count',
  'delivery_to',
  'comments',
  'home_work_id',
  'video_id',
  'test_id',
  'date',
  'fromdate',
  'month',
  'year',
  'q',
  'name',
  'type',
  'status',
  'message',
  'version',
]

interface Route {
  readonly path: string
  readonly methods: readonly string[]
}

/** The server's routes, read from its route tree: one line per route, children indented. */
function routesOf(app: FastifyInstance): Route[] {
  // The stack holds the path pieces of the current line's ancestors, so a child's full path is its
  // ancestors' pieces joined with its own. After "├── /a (GET)", the line "│   └── /b (GET, HEAD)"
  // has a four-character indent, hence depth 1. The stack is cut to ['/a'], and the result is /a/b
  // with the methods GET and HEAD.
  const routes: Route[] = []
  const stack: string[] = []
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const found = /^([│ ]*)[├└]── (\S+) \(([A-Z, ]+)\)$/.exec(line)
    // Lines that carry no method list, such as the empty last one, are skipped and leave the stack
    // as it was.
    if (!found) continue
    const depth = (found[1] ?? '').length / 4
    // Shortening the array drops the pieces of finished branches; without it a sibling would be
    // appended to the previous sibling's path.
    stack.length = depth
    const path = (depth === 0 ? '/' : '') + stack.join('') + (found[2] ?? '')
    stack.push(found[2] ?? '')
    // A top-level piece gets a slash put before it whether or not it has one, so a doubled slash
    // at the start is folded into one here.
    routes.push({ path: path.replace(/^\/+/, '/'), methods: (found[3] ?? '').split(', ') })
  }
  return routes
}

/**
 * Left out: the tester's control routes, which make parents and faults by design, and the push
 * channel, a stream that stays open for as long as the phone listens.
 */
const isSchoolRoute = (route: Route) =>
  !route.path.startsWith('/demo-control/') && route.path !== '/push/channel'

/**
 * Encoding keeps the value inside its own path segment: '../' becomes '..%2F'. It also turns '$'
 * into '%24', so replace() can't read the value as a replacement pattern.
 */
const fill = (path: string, value: string) => path.replace(/:[a-z]+/g, encodeURIComponent(value))
const every = (value: string) => PARAM_NAMES.map((name) => [name, value] as const)
/**
 * Pairs are used rather than an object because an object can't hold the same name twice, which the
 * repeated-parameters case needs.
 */
const queryOf = (pairs: readonly (readonly [string, string])[]) =>
  new URLSearchParams(pairs as [string, string][]).toString()

interface BadInput {
  readonly name: string
  /** The request for a route and method, the path's own parts filled with the same value. */
  readonly request: (path: string, method: 'GET' | 'POST') => InjectOptions
  /** Only for routes that take a body. */
  readonly bodyOnly?: true
}

/**
 * Carries the same pairs in the query string for GET and in a form body for POST, so one case
 * covers both ways in which a route can receive parameters.
 */
function asForm(
  path: string,
  method: 'GET' | 'POST',
  pairs: readonly (readonly [string, string])[],
) {
  const body = queryOf(pairs)
  return method === 'GET'
    ? ({ method, url: `${path}?${body}` } as const)
    : ({
        method,
        url: path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: body,
      } as const)
}

/**
 * Puts one value everywhere at once: in the path's own parts and under each name in PARAM_NAMES.
 */
const valueCase = (name: string, value: string): BadInput => ({
  name,
  request: (path, method) => asForm(fill(path, value), method, every(value)),
})

const BAD_INPUTS: readonly BadInput[] = [
  { name: 'missing parameters', request: (path, method) => asForm(fill(path, 'x'), method, []) },
  {
    name: 'repeated parameters',
    // Each name arrives three times, as 1, as 2 and empty, so code that expects a single string
    // may meet a list instead.
    request: (path, method) =>
      asForm(fill(path, 'x'), method, [...every('1'), ...every('2'), ...every('')]),
  },
  valueCase('an always-true condition', "' OR 1=1 --"),
  valueCase('a dropped table', '1; DROP TABLE parents'),
  valueCase('a union query', "1' UNION SELECT password, mobile FROM parents --"),
  valueCase('a path out of its folder', '../../../etc/passwd'),
  valueCase('markup', '<script>alert(1)</script>'),
  valueCase('an unknown parent', '999999'),
  valueCase('a number out of range', '1e309'),
  {
    name: 'a 2 MB value',
    // 2 << 20 is 2,097,152 characters. For GET they are part of the URL, for POST they are the
    // body.
    request: (path, method) => asForm(fill(path, 'x'), method, [['id', 'x'.repeat(2 << 20)]]),
  },
  {
    name: 'a JSON body of arrays and objects',
    bodyOnly: true,
    // The method argument is ignored and POST is always built, so bodyOnly must be set or the GET
    // pass would send a second POST. An object payload is serialised as JSON by inject.
    request: (path) => ({
      method: 'POST',
      url: fill(path, 'x'),
      payload: Object.fromEntries(PARAM_NAMES.map((name) => [name, [{ a: 1 }, ['1'], null]])),
    }),
  },
  {
    name: 'a body that is not what it says',
    bodyOnly: true,
    // The JSON stops in the middle of an array, so parsing the body fails.
    request: (path) => ({
      method: 'POST',
      url: fill(path, 'x'),
      headers: { 'content-type': 'application/json' },
      payload: '{"id": [1,',
    }),
  },
  {
    name: 'bracketed parameter names',
    // Gives id[]=1 and id[a]=1 for each name, the spellings that some form parsers turn into
    // arrays and objects.
    request: (path, method) =>
      asForm(
        fill(path, 'x'),
        method,
        PARAM_NAMES.flatMap((name) => [
          [`${name}[]`, '1'],
          [`${name}[a]`, '1'],
        ]),
      ),
  },
]

let server: TestServer
let bystander: MadeParent

/** What the bystander's data answers, and the whole parents table, to show nothing changed. */
async function snapshot(): Promise<unknown> {
  // Promise.all keeps the order of the list whichever answer comes first, so two snapshots can be
  // compared directly.
  const answers = await Promise.all(
    [
      ['get-wallet-balance.php', { branch: '1', parentId: bystander.id }],
      ['select-students-and-home-work-count.php', { id: bystander.id, branch: '1' }],
      ['count-notifications.php', { id: bystander.id, branch: '1' }],
      ['supplier-notification.php', { id: bystander.id, branch: '1' }],
      ['all-user-orders.php', { id: bystander.id, branch: '1' }],
    ].map(async ([name, params]) => {
      const response = await endpoint(server.app, name as string, params as Record<string, string>)
      return [name, response.statusCode, response.body]
    }),
  )
  // The table is read from the file through a separate read-only connection, so a change shows
  // even in a column that no endpoint returns.
  const db = new Database(server.dbFile, { readonly: true })
  try {
    return { answers, parents: db.prepare('SELECT * FROM parents ORDER BY rowid').all() }
  } finally {
    db.close()
  }
}

beforeAll(async () => {
  server = await startTestServer()
  bystander = await makeParent(server.app)
})
afterAll(() => server.close())

describe('bad input to every route', () => {
  it('finds the routes: every endpoint and page of the school', () => {
    const paths = routesOf(server.app).map((route) => route.path)
    expect(paths).toEqual(
      expect.arrayContaining([
        '/app/users/login.php',
        '/app/users/get-wallet-balance.php',
        '/app/pages/welcome.php',
        '/demo-gateway/orders/:id',
      ]),
    )
    // Guards the parser above: if the tree's printed form changed and lines stopped matching, the
    // later tests would pass over too few routes.
    expect(paths.filter((path) => path.startsWith('/app/users/')).length).toBeGreaterThan(60)
  })

  // Each kind of bad input goes to every route in turn; the data is compared once all have run.
  let before: unknown
  beforeAll(async () => {
    // Outer beforeAll hooks run first, so the server and the bystander exist by now.
    before = await snapshot()
  })

  it.each(BAD_INPUTS.map((input) => [input.name, input] as const))(
    '%s: never a server error',
    async (_name, input) => {
      // Failures are collected rather than asserted one by one, so a single run names each failing
      // route with its status and body.
      const failures: string[] = []
      for (const route of routesOf(server.app).filter(isSchoolRoute)) {
        for (const method of ['GET', 'POST'] as const) {
          if (!route.methods.includes(method) || (input.bodyOnly && method === 'GET')) continue
          const response = await server.app.inject(input.request(route.path, method))
          // Refusals in the 400s are fine here; only a status of 500 or more counts as a failure.
          if (response.statusCode >= 500) {
            failures.push(`${method} ${route.path}: ${response.statusCode} ${response.body}`)
          }
        }
      }
      expect(failures).toEqual([])
    },
    60_000,
  )

  it("leaves the parents table and a bystander parent's data as they were", async () => {
    expect(await snapshot()).toEqual(before)
  })
})
