import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import { START_LOCATION, type Router, type RouterHistory } from 'vue-router'
import { endpoints } from './http/endpoints'
import { $http, client } from './http'
import { installRem } from './launch/rem'
import { addLaterRoutes, createAppRouter, scrollMemory } from './router'
import { afterFirstPicture } from './launch/afterFirstPicture'
import { vTouch } from './directives/touch'
import { vFocus } from './directives/focus'
import { vLazy } from './directives/lazy'
import { copyText } from './webview/clipboard'
import { insertNavigationTag } from './analytics'
import { installWidgetDirectives } from './directives'
import { persistent } from './session/storage'
import { useAppStore } from './store'
import AppShell from './AppShell.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $setgoindex: () => void
    $http: typeof $http
    $client: typeof client
    $copyText: typeof copyText
    $endpoints: typeof endpoints
  }
}

export interface Started {
  app: App
  router: Router
}

/** Builds and mounts the screen application, in the order the rest of the app relies on. */
export function startApp(target: string | Element = '#app', history?: RouterHistory): Started {
  const app = createApp(AppShell)
  app.config.globalProperties.$endpoints = endpoints

  installRem()

  const router = createAppRouter(history)
  app.config.globalProperties.$setgoindex = () => router.setgoindex()
  app.directive('touch', vTouch)
  app.directive('focus', vFocus)
  app.config.globalProperties.$copyText = copyText
  app.config.globalProperties.$http = $http

  // Registered before the first navigation completes, so the first screen is tagged too; its tag
  // waits for the first picture, as the launch page's does. A navigation that did not happen (same
  // route again, aborted, superseded) is no page view.
  router.afterEach((_to, from, failure) => {
    if (failure) return
    if (from === START_LOCATION) afterFirstPicture(() => setTimeout(insertNavigationTag, 0))
    else setTimeout(insertNavigationTag, 0)
  })
  app.use(router)

  app.config.globalProperties.$client = client
  installWidgetDirectives(app)
  app.directive('lazy', vLazy)

  const pinia = createPinia()
  app.use(pinia)
  app.mount(target)

  router.beforeEach((_to, from) => {
    scrollMemory.save(from.path)
  })

  useAppStore(pinia).currentRole({ state: persistent.get('role') })
  // the other families' records, so their screens open without a wait for them
  afterFirstPicture(() => void addLaterRoutes(router).catch(() => undefined))
  return { app, router }
}
