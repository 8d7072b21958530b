// The picture block with its icon font, fetched when a placeholder first shows one, so the first
// screen does not carry the whole icon font's styles.
import 'vant/es/skeleton-image/style/index'

export { SkeletonImage as default } from 'vant'
