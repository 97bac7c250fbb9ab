import type { Directive } from 'vue'

type Side = 'height' | 'width'

// No value: the window's size; a number n: the window's size less n px; anything else: nothing.
function windowSize(side: Side): Directive<HTMLElement, unknown> {
  return {
    mounted(el, binding) {
      const whole = side === 'height' ? window.innerHeight : window.innerWidth
      if (binding.value === undefined) el.style[side] = `${whole}px`
      else if (typeof binding.value === 'number' && Number.isFinite(binding.value))
        el.style[side] = `${whole - binding.value}px`
    },
  }
}

export const vHeight = windowSize('height')
export const vWidth = windowSize('width')
