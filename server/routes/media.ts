/*
 * Serves SVG pictures from memory by name, cacheable for an hour, and passes an unknown or missing
 * name to the application's not-found handler.
 */
import type { FastifyInstance } from 'fastify'
import { readParam } from '../shared/http.ts'
import { PICTURES } from '../media/pictures.ts'

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get('/media/:name', async (request, reply) => {
    const picture = PICTURES.get(readParam(request.params, 'name') ?? '')
    if (!picture) return reply.callNotFound()
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture.text)
  })
}
