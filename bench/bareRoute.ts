import Fastify from 'fastify'

/**
 * The floor for the load run: one Fastify route answering a short text, with nothing else on the
 * way, in its own process as the demo server is.
 */
const app = Fastify({ logger: false })
app.get('/', async (_request, reply) => reply.type('text/plain').send('ok'))
await app.listen({ host: '127.0.0.1', port: 0 })
const address = app.server.address()
if (typeof address !== 'object' || address === null) throw new Error('no listening address')
console.log(`listening on http://127.0.0.1:${address.port}/`)
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)))
