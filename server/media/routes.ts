import type { FastifyInstance } from 'fastify'
import type { SafeHtml } from '../shared/html.ts'
import { readParam } from '../shared/http.ts'
import { registerRoutes } from '../shared/routeTable.ts'
import type { RouteHandler, UnloggedRoute } from '../shared/routeTable.ts'
import { RECORD_PICTURES } from './recordPictures.ts'
import { SHOP_PICTURES } from './shopPictures.ts'
import { SITE_PICTURES } from './sitePictures.ts'

/** Serves a set of pictures by file name. */
function pictureOf(
  pictures: ReadonlyMap<string, SafeHtml>,
  headers: Record<string, string> = {},
): RouteHandler<void> {
  return (_context, request, reply) => {
    const picture = pictures.get(readParam(request.params, 'name') ?? '')
    if (!picture) return reply.callNotFound()
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .headers(headers)
      .send(picture.text)
  }
}

const MEDIA_ROUTES: readonly UnloggedRoute<void>[] = [
  { method: 'GET', url: '/media/:name', handler: pictureOf(SITE_PICTURES) },
  // The records' pictures are saved to the phone by a download from wherever the app is served.
  {
    method: 'GET',
    url: '/media/records/:name',
    handler: pictureOf(RECORD_PICTURES, { 'Access-Control-Allow-Origin': '*' }),
  },
  { method: 'GET', url: '/shop-media/:name', handler: pictureOf(SHOP_PICTURES) },
]

/** The site's, the records' and the shop's pictures. */
export function registerMediaRoutes(app: FastifyInstance): void {
  registerRoutes(app, undefined, undefined, MEDIA_ROUTES)
}
