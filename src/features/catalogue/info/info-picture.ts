// The study-material picture page: downloads the picture and saves it to the photo album.
import { device } from '@/platform'
import { files } from '@/platform/files'
import { pictures } from '@/platform/pictures'
import { toast } from '@/components/public'

/** The HTTP status a refused download carries, or null when the transfer itself failed. */
export function refusedStatus(error: unknown): number | null {
  if (error && typeof error === 'object') {
    const status = (error as { status?: unknown }).status
    if (typeof status === 'number') return status
  }
  const m = /download refused: (\d{3})/.exec(error instanceof Error ? error.message : String(error ?? ''))
  return m ? Number(m[1]) : null
}

/** Resolves once the outcome is shown. A picture the server does not have saves nothing and says nothing. */
export async function saveimg(url: string): Promise<void> {
  let temp: string
  try {
    temp = await files().download(url).done
  } catch (e) {
    if (refusedStatus(e) === null) toast('下载失败')
    return
  }
  try {
    await pictures().saveToAlbum(await files().playableUrl(temp))
  } catch {
    toast('保存失败')
    return
  }
  device.feedback.toast({ title: '保存成功', icon: 'success' })
}
