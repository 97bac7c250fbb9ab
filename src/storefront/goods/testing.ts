// Test helper: mounts a widget under a memory-history router and a fresh Pinia. v-lazy is
// replaced by a plain src, so a test can read the address a lazy image asks for.
import { defineComponent, h, type Component, type Directive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'

export const lazyAsSrc: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
  updated: (el, binding) => el.setAttribute('src', binding.value),
}

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { class: 'blank' }) })

export async function mountWidget(widget: Component, props: Record<string, unknown> = {}, path = '/host') {
  const host = defineComponent({ name: 'Host', render: () => h(widget, props) })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: host },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, pinia], directives: { lazy: lazyAsSrc } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}
