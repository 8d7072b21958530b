// Why a load failed, in the words the user sees: the server's own message when its reply has one,
// else the plain failure line.
import { isRecord, text } from '@/utils/records'

export const FAILED_TEXT = '获取数据失败'

/** The message of a failed reply (a reply that is no object, or has no message, gives the plain line). */
export function failureText(reply: unknown): string {
  const msg = isRecord(reply) ? text(reply.msg).trim() : ''
  return msg || FAILED_TEXT
}
