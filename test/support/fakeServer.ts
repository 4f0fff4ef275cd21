import {
  siteAddress,
  type AnswerText,
  type Params,
  type SchoolAnswer,
  type SchoolServer,
} from '@/app/server.ts'

export interface RecordedCall {
  readonly method: 'GET' | 'POST'
  /** The endpoint under `urls`, or the whole address for calls by address. */
  readonly endpoint: string
  readonly params: Params
  readonly body?: string
}

/** A call that reached no school: the phone offline, the connection failed. */
export const NO_CONNECTION = Symbol('no connection')

type Outcome = AnswerText | typeof NO_CONNECTION
type Script = Outcome | ((call: RecordedCall) => Outcome)

/**
 * A school server that records every call and answers from a script: a text for a 200 answer,
 * undefined for a refused answer, NO_CONNECTION for a failed connection, and nothing (a pending
 * call) for an endpoint without a script.
 */
export class FakeServer implements SchoolServer {
  readonly siteRoot = 'https://school.test/'
  readonly urls = 'https://school.test/app/users/'
  readonly calls: RecordedCall[] = []
  private readonly scripts = new Map<string, Script>()
  private readonly waiting = new Map<string, Array<(answer: Outcome) => void>>()

  answer(endpoint: string, script: Script): this {
    this.scripts.set(endpoint, script)
    return this
  }

  /** Answers the oldest pending call of an endpoint that had no script. */
  resolve(endpoint: string, answer: Outcome): void {
    const pending = this.waiting.get(endpoint)?.shift()
    if (!pending) throw new Error(`No call of ${endpoint} is waiting`)
    pending(answer)
  }

  callsTo(endpoint: string): RecordedCall[] {
    return this.calls.filter((call) => call.endpoint === endpoint)
  }

  get(endpoint: string, params: Params = []): Promise<AnswerText> {
    return this.record({ method: 'GET', endpoint, params }).then(textOf)
  }

  ask(endpoint: string, params: Params = []): Promise<SchoolAnswer> {
    const address = siteAddress(this.urls, endpoint, params)
    return this.record({ method: 'GET', endpoint, params }).then((outcome) =>
      answerOf(address, outcome),
    )
  }

  post(endpoint: string, fields: Params): Promise<AnswerText> {
    return this.record({ method: 'POST', endpoint, params: fields }).then(textOf)
  }

  getAddress(address: string): Promise<AnswerText> {
    return this.record({ method: 'GET', endpoint: address, params: [] }).then(textOf)
  }

  askAddress(address: string): Promise<SchoolAnswer> {
    return this.record({ method: 'GET', endpoint: address, params: [] }).then((outcome) =>
      answerOf(address, outcome),
    )
  }

  postAddress(address: string, body: string): Promise<AnswerText> {
    return this.record({ method: 'POST', endpoint: address, params: [], body }).then(textOf)
  }

  private record(call: RecordedCall): Promise<Outcome> {
    this.calls.push(call)
    const script = this.scripts.get(call.endpoint)
    if (script === undefined && !this.scripts.has(call.endpoint)) {
      return new Promise((resolve) => {
        const list = this.waiting.get(call.endpoint) ?? []
        list.push(resolve)
        this.waiting.set(call.endpoint, list)
      })
    }
    return Promise.resolve(typeof script === 'function' ? script(call) : script)
  }
}

const textOf = (outcome: Outcome): AnswerText => (outcome === NO_CONNECTION ? undefined : outcome)

const answerOf = (address: string, outcome: Outcome): SchoolAnswer => ({
  address,
  text: textOf(outcome),
  unreached: outcome === NO_CONNECTION,
})

/** Lets every answer already given be handled. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve()
}
