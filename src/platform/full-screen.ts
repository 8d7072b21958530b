// Apart from the player so that the feedback layer, on every screen, can ask without loading it.
export function fullScreenElement(): Element | null {
  const doc = document as Document & { webkitFullscreenElement?: Element }
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null
}
