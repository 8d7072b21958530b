// Whose kept records are: the signed-in user, and the stamps that tie a record to one. Kept apart
// from the kept-work queue so the first screen's store can stamp records without loading it.

/** Whose an entry (or another kept record) is. */
export interface OwnerStamp {
  /** the user's id; "" while the user record had not arrived */
  userId: string
  /** tag of the sign-in it was made under */
  session: string
}

/** Who is signed in: both empty when nobody is. */
export interface WorkIdentity {
  userId: string
  token: string
}

/** A short tag of the sign-in, so the token itself is not written a second time. */
export function sessionTag(token: string): string {
  if (!token) return ''
  let h = 0x811c9dc5
  for (let i = 0; i < token.length; i++) {
    h ^= token.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(36)
}

/** Whether a stamp is the signed-in user's; nothing is anybody's while nobody is signed in. */
export function belongsTo(stamp: OwnerStamp, who: WorkIdentity): boolean {
  if (!who.token) return false
  if (stamp.userId) return !!who.userId && stamp.userId === who.userId
  return !!stamp.session && stamp.session === sessionTag(who.token)
}

/** The stamp of records made now: null while nobody is signed in. */
export function stampOf(who: WorkIdentity): OwnerStamp | null {
  if (!who.token) return null
  return { userId: who.userId, session: sessionTag(who.token) }
}

let identity: () => WorkIdentity = () => ({ userId: '', token: '' })

/** Who is signed in, as the app knows it (set once at start). */
export function provideIdentity(fn: () => WorkIdentity): void {
  identity = fn
}

export function signedInIdentity(): WorkIdentity {
  return identity()
}

// ---- what older versions kept under keys of their own ----------------------------------------

/** Chapter reports: [{ id, report }], each written as it was sent, so it may have arrived. */
export const KEPT_REPORTS_KEY = 'chapterReports'
/** Wrong-set ids answered right and not yet removed: [id, ...]. */
export const WRONG_REMOVAL_KEY = 'wrongRemoval'
/** Papers being answered: { paperKey: { answers, tabindex, deadline } }. */
export const KEPT_PAPERS_KEY = 'paperAnswers'
