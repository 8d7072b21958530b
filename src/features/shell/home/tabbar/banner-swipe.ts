// The banner carousel, fetched once the first screen is up.
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export { Swipe, SwipeItem } from 'vant'
