// Vant's dialog with its styles: only the special prize's buy button shows it, so it loads at that tap.
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
