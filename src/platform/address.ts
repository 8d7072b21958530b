// Addresses relative to where the app was loaded from, made whole (a web view opens only full
// http(s) addresses). Outside a browser a relative address stays as it is.
export function fullAddress(path: string): string {
  try {
    return new URL(path, typeof location !== 'undefined' ? location.href : undefined).href
  } catch {
    return path
  }
}
