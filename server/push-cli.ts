// Sends a push message to a parent's phones through a running demo server:
//   npm run push -- <parent id or mobile> <message> [--url http://127.0.0.1:8100/]
import { parseArgs } from 'node:util'

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { url: { type: 'string', default: `http://127.0.0.1:${process.env.PORT ?? '8100'}/` } },
})
const [parent, ...words] = positionals
if (parent === undefined || words.length === 0) {
  console.error('Usage: npm run push -- <parent id or mobile> <message> [--url <demo server>]')
  process.exit(2)
}
const response = await fetch(new URL('demo-control/push', values.url), {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ parent, message: words.join(' ') }),
})
console.log(
  response.status === 200
    ? await response.text()
    : `Refused (${response.status}): ${await response.text()}`,
)
if (response.status !== 200) process.exit(1)
