// How the built app travels: replies compressed on the fly, the app's own files from their
// build-time .br/.gz copies, hashed files cached for good, everything else revalidated.
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { constants } from 'node:zlib'

/** File names that carry a content hash: under assets/, plus the service worker's runtime. */
const HASHED = /^(?:.*\/)?assets\/|^(?:.*\/)?workbox-[0-9a-f]{8}\.js$/

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** The caching of one file of the built app, by its path under the app's root. */
export function cacheControlOf(path: string): string {
  const name = path.replace(/\\/g, '/').replace(/^\/+/, '').replace(/\.(br|gz)$/, '')
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE
}

/** Replies of every route registered after this, compressed when the client takes it. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // quick rather than small: replies are made per request
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  })
}

/** The built app at "/": pre-compressed copies where the build wrote them. */
export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', cacheControlOf(path.slice(root.length)))
    },
  })
}
