// Vant's touch slider with its styles, as one module that screens drawn at start load on first use.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem } from 'vant'
