import { Agent, request } from 'node:http'

/**
 * One process of load clients: for each job it is sent, `clients` clients each send their next
 * request as soon as the last one is answered, until the job's time is up, and the process sends
 * back every latency and the number of errors (failed requests and answers other than 200).
 * The load is spread over several such processes so that the clients are not what holds it.
 */
export interface LoadJob {
  readonly url: string
  readonly method: 'GET' | 'POST'
  readonly body?: string
  readonly clients: number
  readonly seconds: number
}

export interface LoadResult {
  readonly latencies: number[]
  readonly errors: number
}

const agent = new Agent({ keepAlive: true, maxSockets: Infinity })

function send(job: LoadJob): Promise<boolean> {
  return new Promise((resolve) => {
    const sent = request(
      job.url,
      {
        method: job.method,
        agent,
        headers:
          job.body === undefined
            ? {}
            : {
                'content-type': 'application/x-www-form-urlencoded',
                'content-length': Buffer.byteLength(job.body),
              },
      },
      (answer) => {
        answer.resume()
        answer.on('end', () => resolve(answer.statusCode === 200))
        answer.on('error', () => resolve(false))
      },
    )
    sent.on('error', () => resolve(false))
    sent.end(job.body)
  })
}

async function run(job: LoadJob): Promise<LoadResult> {
  const until = performance.now() + job.seconds * 1000
  const latencies: number[] = []
  let errors = 0
  const client = async () => {
    while (performance.now() < until) {
      const began = performance.now()
      const fine = await send(job)
      latencies.push(performance.now() - began)
      if (!fine) errors += 1
    }
  }
  await Promise.all(Array.from({ length: job.clients }, client))
  return { latencies, errors }
}

process.on('message', (job: LoadJob) => {
  void run(job).then((result) => process.send?.(result))
})
process.on('disconnect', () => {
  agent.destroy()
  process.exit(0)
})
