import type { FastifyInstance } from 'fastify'
import type { SafeHtml } from '../shared/html.ts'
import { readParam } from '../shared/http.ts'
import { RECORD_PICTURES } from './recordPictures.ts'
import { SHOP_PICTURES } from './shopPictures.ts'
import { SITE_PICTURES } from './sitePictures.ts'

/** Serves a set of pictures under a folder of the site, by file name. */
function servePictures(
  app: FastifyInstance,
  folder: string,
  pictures: ReadonlyMap<string, SafeHtml>,
  headers: Record<string, string> = {},
): void {
  app.get(`${folder}:name`, async (request, reply) => {
    const picture = pictures.get(readParam(request.params, 'name') ?? '')
    if (!picture) return reply.callNotFound()
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .headers(headers)
      .send(picture.text)
  })
}

/** The site's, the records' and the shop's pictures. */
export function registerMediaRoutes(app: FastifyInstance): void {
  servePictures(app, '/media/', SITE_PICTURES)
  // The records' pictures are saved to the phone by a download from wherever the app is served.
  servePictures(app, '/media/records/', RECORD_PICTURES, { 'Access-Control-Allow-Origin': '*' })
  servePictures(app, '/shop-media/', SHOP_PICTURES)
}
