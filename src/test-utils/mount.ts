import { createCommentVNode, defineComponent, h, KeepAlive, type Component, type Directive, type VNode } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteMeta, type RouteRecordRaw } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { mount, flushPromises } from '@vue/test-utils'
import { installNavigation } from '@/app/router/navigation'
import { useAppStore } from '@/app/store'

/** v-lazy as a plain src, so a test can read the address a lazy image asks for. */
export const lazyAsSrc: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
  updated: (el, binding) => el.setAttribute('src', binding.value),
}

/** A named stand-in screen that draws one div of its name's class. */
export const Stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) })

/** A root view caching the keepAlive screens and drawing the others fresh, as the app's does. */
export const KeepAliveRoot = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component: screen, route }: { Component: Component; route: { meta: { keepAlive?: boolean } } }) => [
        h(KeepAlive, null, { default: () => (route.meta.keepAlive ? h(screen) : createCommentVNode('')) }),
        route.meta.keepAlive ? null : h(screen),
      ],
    }),
})

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { class: 'blank' }) })

export interface MountScreenOptions {
  /** The address to open, e.g. "/details/7?activityId=3". */
  path?: string
  /** The record path the screen is mounted on, e.g. "/details/:id". Defaults to path without query. */
  routePath?: string
  meta?: RouteMeta
  /** Other records the screen may navigate to; anything else lands on a blank page. */
  routes?: RouteRecordRaw[]
  /** Props for a widget mounted in place of a screen. */
  props?: Record<string, unknown>
  /** Keep the screens in a cache, as the root view does for cached routes. */
  keepAlive?: boolean
}

/** Mounts a screen or widget under a memory-history router (with goBack) and a fresh Pinia. */
export async function mountScreen(screen: Component, options: MountScreenOptions = {}) {
  const path = options.path ?? '/'
  const props = options.props
  const component = props ? defineComponent({ name: 'Host', render: () => h(screen, props) }) : screen
  const routePath = options.routePath ?? path.split('?')[0]!
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: routePath, name: 'screen', component, meta: { showFooter: true, ...options.meta } },
      ...(options.routes ?? []),
      { path: '/:rest(.*)*', name: 'elsewhere', component: Blank },
    ],
  })
  installNavigation(router)
  const pinia = createPinia()
  setActivePinia(pinia)
  await router.push(path)
  await router.isReady()
  const view = options.keepAlive
    ? () =>
        h(RouterView, null, {
          default: ({ Component, route }: { Component?: VNode; route: { matched: { path: string }[] } }) =>
            h(KeepAlive, null, Component ? [h(Component, { key: route.matched[0]?.path })] : []),
        })
    : () => h(RouterView)
  const wrapper = mount(defineComponent({ render: view }), {
    global: { plugins: [router, pinia], directives: { lazy: lazyAsSrc } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router, store: useAppStore(pinia) }
}
