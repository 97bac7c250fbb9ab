/*
 * Mounts lazily loaded parts with loaders whose moment of success or failure the test decides. A
 * draw without code starts the fetch and shows nothing; the arriving code makes the mounted copies
 * draw again. The cases cover what passes through to the real component, loading ahead of the
 * first draw, and a retry after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPart } from './lazyPart'

// the part as its own code would bring it: a prop, an event, a slot
const Label = defineComponent({
  props: { text: { type: String, required: true } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () =>
      h('button', { class: 'label', onClick: () => emit('pick', props.text) }, [props.text, slots.default?.()])
  },
})

function deferred() {
  // The promise runs its executor at once, so settle is assigned before the return below spreads
  // it; the exclamation mark tells the type checker so.
  let settle!: { resolve: (component: Component) => void; reject: (error: Error) => void }
  const promise = new Promise<{ default: Component }>((resolve, reject) => {
    settle = { resolve: (component) => resolve({ default: component }), reject }
  })
  return { promise, ...settle }
}

describe('a part loaded on its first draw', () => {
  it('draws nothing until its code is in, then itself with the attributes, listeners and slots given', async () => {
    const code = deferred()
    const loader = vi.fn(() => code.promise)
    const Part = lazyPart(loader)
    const text = ref('春日')
    const picked: string[] = []
    // Mounting a render function makes it depend on text, so a later change redraws the part with
    // the new value.
    const wrapper = mount(() =>
      h('div', [
        h(Part, { text: text.value, class: 'wide', onPick: (value: string) => picked.push(value) }, () => '!'),
      ]),
    )
    expect(loader).toHaveBeenCalledOnce()
    expect(wrapper.text()).toBe('')

    code.resolve(Label)
    await flushPromises()
    expect(wrapper.find('.label.wide').text()).toBe('春日!')
    await wrapper.find('.label').trigger('click')
    expect(picked).toEqual(['春日'])
    text.value = '夏日'
    await flushPromises()
    expect(wrapper.find('.label').text()).toBe('夏日!')
  })

  it('asked to load ahead, is drawn in its first draw', async () => {
    const loader = vi.fn(async () => ({ default: Label }))
    const Part = lazyPart(loader)
    Part.load()
    // The second call joins the fetch already under way, which the count of one at the end
    // confirms.
    Part.load()
    await flushPromises()
    const wrapper = mount(() => h(Part, { text: '同意' }))
    expect(wrapper.find('.label').text()).toBe('同意')
    expect(loader).toHaveBeenCalledOnce()
  })

  it('asks for its code once for all its copies, and again on the next draw after a failure', async () => {
    // Keeps the expected failure message, which the part writes with console.debug, out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const failing = deferred()
    const loader = vi.fn<() => Promise<{ default: Component }>>().mockReturnValueOnce(failing.promise)
    const Part = lazyPart(loader)
    const text = ref('a')
    const wrapper = mount(() => h('div', [h(Part, { text: text.value }), h(Part, { text: text.value })]))
    expect(loader).toHaveBeenCalledOnce()

    failing.reject(new TypeError('offline'))
    await flushPromises()
    // The failure itself causes no redraw, so the copies stay empty until something else makes
    // them draw.
    expect(wrapper.find('.label').exists()).toBe(false)

    loader.mockResolvedValue({ default: Label })
    // Changing the prop redraws both copies, and that draw starts the retry. The loader must have
    // its good answer before this.
    text.value = 'b'
    await flushPromises()
    // One failed fetch plus one retry shared by both copies makes two.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.label').map((label) => label.text())).toEqual(['b', 'b'])
  })
})
