// The system clipboard: copied text, read and written.
import { device } from './device'

export interface ClipboardService {
  /** The copied text; "" when nothing is copied or the platform does not let the app read it. */
  getText(): Promise<string>
  /** Resolves once the text is on the clipboard; rejects when it could not be written. */
  setText(text: string): Promise<void>
}

type PermissionAnswer = 'granted' | 'prompt' | 'denied' | 'unknown'

async function readPermission(): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })
    return status.state
  } catch {
    // browsers that do not know this permission ask with a paste menu at every read
    return 'unknown'
  }
}

// A selected text area and the copy command: for pages where the asynchronous clipboard is missing
// or refuses (no secure context, no focus).
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;left:0;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/**
 * Browser implementation. Reading needs the user's permission: it is asked for once where the
 * browser offers the permission (the answer is kept by the browser), and a refusal, a missing
 * permission or a page without focus read as "". Browsers that would show a paste menu at every
 * read are not asked at all.
 */
export function webClipboard(): ClipboardService {
  return {
    async getText() {
      const clip = navigator.clipboard
      if (!clip || typeof clip.readText !== 'function') return ''
      if (typeof document.hasFocus === 'function' && !document.hasFocus()) return ''
      const permission = await readPermission()
      if (permission === 'denied' || permission === 'unknown') return ''
      try {
        const text = await clip.readText()
        return typeof text === 'string' ? text : ''
      } catch {
        return ''
      }
    },
    async setText(text) {
      const value = String(text ?? '')
      const clip = navigator.clipboard
      if (clip && typeof clip.writeText === 'function') {
        try {
          await clip.writeText(value)
          return
        } catch {
          // try the older way below
        }
      }
      if (!copyBySelection(value)) throw new Error('clipboard not writable')
    },
  }
}

let fallback: ClipboardService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function clipboard(): ClipboardService {
  return (device as { clipboard?: ClipboardService }).clipboard ?? (fallback ??= webClipboard())
}
