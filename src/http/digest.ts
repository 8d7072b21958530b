// The digest of signed requests: upper-case hexadecimal MD5. Only sign-in and payment requests are
// signed, so it is fetched with the first of them, or once the first screen is up.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase()
}
