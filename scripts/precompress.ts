// Writes a brotli and a gzip copy beside each compressible file of the build, for the server to
// send as it stands instead of compressing the same bytes at every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|map)$/i
/** below this a compressed copy saves less than its headers cost; entry pages are always copied,
 * since the server looks for the copy of a folder's index page only */
const MIN_BYTES = 1024
const ALWAYS = /\.html$/i

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? filesUnder(path) : [path]
  })
}

/** Compresses the files of dir in place; answers the files it wrote copies for. */
export function precompressDir(dir: string): string[] {
  const done: string[] = []
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || (statSync(file).size < MIN_BYTES && !ALWAYS.test(file))) continue
    const data = readFileSync(file)
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    })
    const gz = gzipSync(data, { level: constants.Z_BEST_COMPRESSION })
    writeFileSync(`${file}.br`, br)
    writeFileSync(`${file}.gz`, gz)
    done.push(file)
  }
  return done
}

/** Runs last, once every other plugin (the service worker's too) has written its files. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir)
      },
    },
  }
}
