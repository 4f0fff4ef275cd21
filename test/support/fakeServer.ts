import type { AnswerText, Params, SchoolServer } from '@/app/server.ts'

export interface RecordedCall {
  readonly method: 'GET' | 'POST'
  /** The endpoint under `urls`, or the whole address for calls by address. */
  readonly endpoint: string
  readonly params: Params
  readonly body?: string
}

type Script = AnswerText | ((call: RecordedCall) => AnswerText)

/**
 * A school server that records every call and answers from a script: a text for a 200 answer,
 * undefined for a failure, and nothing (a pending call) for an endpoint without a script.
 */
export class FakeServer implements SchoolServer {
  readonly siteRoot = 'https://school.test/'
  readonly urls = 'https://school.test/app/users/'
  readonly calls: RecordedCall[] = []
  private readonly scripts = new Map<string, Script>()
  private readonly waiting = new Map<string, Array<(answer: AnswerText) => void>>()

  answer(endpoint: string, script: Script): this {
    this.scripts.set(endpoint, script)
    return this
  }

  /** Answers the oldest pending call of an endpoint that had no script. */
  resolve(endpoint: string, answer: AnswerText): void {
    const pending = this.waiting.get(endpoint)?.shift()
    if (!pending) throw new Error(`No call of ${endpoint} is waiting`)
    pending(answer)
  }

  callsTo(endpoint: string): RecordedCall[] {
    return this.calls.filter((call) => call.endpoint === endpoint)
  }

  get(endpoint: string, params: Params = []): Promise<AnswerText> {
    return this.record({ method: 'GET', endpoint, params })
  }

  post(endpoint: string, fields: Params): Promise<AnswerText> {
    return this.record({ method: 'POST', endpoint, params: fields })
  }

  getAddress(address: string): Promise<AnswerText> {
    return this.record({ method: 'GET', endpoint: address, params: [] })
  }

  postAddress(address: string, body: string): Promise<AnswerText> {
    return this.record({ method: 'POST', endpoint: address, params: [], body })
  }

  private record(call: RecordedCall): Promise<AnswerText> {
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

/** Lets every answer already given be handled. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve()
}
