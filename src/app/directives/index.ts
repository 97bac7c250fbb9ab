import type { App } from 'vue'
import { vHeight, vWidth } from './windowSize'

/** Layout directives the screens use; registered once at start-up. */
export function installWidgetDirectives(app: App): void {
  app.directive('height', vHeight)
  app.directive('width', vWidth)
}
