// Full-screen picture preview with a numeric indicator; swiping reaches every picture.
import { showImagePreview } from 'vant'

export function previewPictures(pictures: string[], start: number): void {
  showImagePreview({ images: pictures, startPosition: start, showIndex: true, closeable: true })
}
