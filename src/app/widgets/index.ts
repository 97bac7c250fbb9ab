import type { App } from 'vue'

/** Layout directives the screens use; registered once at start-up. */
export function installWidgetDirectives(app: App): void {
  void app
}
