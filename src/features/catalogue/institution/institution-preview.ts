// Full-screen picture preview with a numeric indicator; swiping reaches every picture.
import { showImagePreview } from 'vant'
// a function of the UI kit: its style comes with the call, not with the first screen
import 'vant/es/image-preview/style/index'

export function previewPictures(pictures: string[], start: number): void {
  showImagePreview({ images: pictures, startPosition: start, showIndex: true, closeable: true })
}
