import type { Directive } from 'vue'

/** Gives the element the input focus as soon as it is inserted. */
export const vFocus: Directive<HTMLElement> = {
  mounted(el) {
    el.focus()
  },
}
