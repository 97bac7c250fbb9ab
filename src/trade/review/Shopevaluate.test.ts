import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch, type SentRequest } from '@/test-utils/fetch'
import Shopevaluate from './Shopevaluate.vue'
import Evalua from './Evalua.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const FORM = '/Shopevaluate?cartId=21&img=%2Fcdn%2Fgoods%2F12.jpg'

async function open(answer: Response | Error | ((request: SentRequest) => Promise<Response>)) {
  const { sent } = stubFetch(answer)
  const mounted = await mountScreen(Shopevaluate, {
    path: '/OrderCenter/4',
    routePath: '/Shopevaluate',
    routes: [
      { path: '/OrderCenter/:id', component: { render: () => null } },
      { path: '/Evalua', component: Evalua },
    ],
  })
  await mounted.router.push(FORM)
  await flushPromises()
  return { ...mounted, sent }
}

/** The multipart fields as sent, in order (read from the body text: empty values count too). */
function fields(request: SentRequest): Array<[string, string]> {
  return [...request.body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((part) => [part[1]!, part[2]!])
}

const stars = (wrapper: VueWrapper) => wrapper.findAll('.review__star')
const lit = (wrapper: VueWrapper) => stars(wrapper).map((star) => star.classes('is-lit'))
const submit = (wrapper: VueWrapper) => wrapper.find('.review__submit')

describe('review form', () => {
  it('sends score 5, the text and the line as multipart when no star was tapped', async () => {
    const { wrapper, sent } = await open(json({ code: 200, msg: '评价成功' }))
    expect(wrapper.find('.review__goods').attributes('src')).toBe('/cdn/goods/12.jpg')
    expect(lit(wrapper)).toEqual([true, true, true, true, true])
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(sent[0]!.url).toMatch(/\/interface\/mobile\/pv\/goEvaluation\.htm$/)
    expect(sent[0]!.contentType).toMatch(/^multipart\/form-data/)
    expect(fields(sent[0]!)).toEqual([
      ['score', '5'],
      ['buyer_evaluate_info', ''],
      ['gc_id', '21'],
    ])
  })

  it('lights the stars up to the one tapped and sends its number', async () => {
    const { wrapper, sent } = await open(json({ code: 0 }))
    await stars(wrapper)[1]!.trigger('click')
    expect(lit(wrapper)).toEqual([true, true, false, false, false])
    await submit(wrapper).trigger('click')
    await flushPromises()
    await stars(wrapper)[4]!.trigger('click')
    expect(lit(wrapper)).toEqual([true, true, true, true, true])
    expect(fields(sent[0]!)[0]).toEqual(['score', '2'])
  })

  it('counts past 150 and sends the whole text', async () => {
    const { wrapper, sent } = await open(json({ code: 0 }))
    const long = '好'.repeat(200)
    await wrapper.find('textarea').setValue(long)
    expect(wrapper.find('.review__counter').text()).toBe('200/150')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(fields(sent[0]!)[1]).toEqual(['buyer_evaluate_info', long])
  })

  it('shows picked pictures, refuses GIF and video, and sends none of them', async () => {
    const { wrapper, sent } = await open(json({ code: 0 }))
    const item = (type: string, content: string): UploaderFileListItem => ({
      file: new File(['x'], 'f', { type }),
      content,
    })
    const onRead = wrapper.findComponent(Uploader).props('afterRead') as (items: unknown) => void
    onRead([item('image/png', 'data:image/png;base64,AA'), item('image/gif', 'data:image/gif;base64,BB')])
    onRead(item('video/mp4', 'data:video/mp4;base64,CC'))
    onRead(item('image/jpeg', 'data:image/jpeg;base64,DD'))
    await flushPromises()
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['不支持此格式图片！', '不支持上传视频！'])
    expect(wrapper.findAll('.review__thumb').map((thumb) => thumb.attributes('src'))).toEqual([
      'data:image/png;base64,AA',
      'data:image/jpeg;base64,DD',
    ])
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(fields(sent[0]!).map(([name]) => name)).toEqual(['score', 'buyer_evaluate_info', 'gc_id'])
  })

  it('posts one review while a request is out', async () => {
    let release: (response: Response) => void = () => {}
    const { wrapper, sent } = await open(() => new Promise<Response>((resolve) => (release = resolve)))
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    release(json({ code: 0 }))
    await flushPromises()
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('-200 shows the message and keeps the form for another try', async () => {
    const { wrapper, router } = await open(json({ code: -200, msg: '请先登录' }))
    await stars(wrapper)[2]!.trigger('click')
    await wrapper.find('textarea').setValue('不错')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(router.currentRoute.value.path).toBe('/Shopevaluate')
    expect(lit(wrapper)).toEqual([true, true, true, false, false])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不错')
  })

  it.each([
    ['another code', json({ code: 1, msg: 'ok' })],
    ['a failed request', new TypeError('offline')],
  ])('%s shows nothing and stays', async (_case, answer) => {
    const { wrapper, router } = await open(answer)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/Shopevaluate')
  })
})

describe('review success', () => {
  it('replaces the form, so its back arrow returns to the screen before the form', async () => {
    const { wrapper, router } = await open(json({ code: 200, msg: '评价成功' }))
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('评价成功')
    expect(router.currentRoute.value.path).toBe('/Evalua')
    expect(wrapper.text()).toContain('评价成功感谢您的宝贵时间，我们将不断改进！')
    await wrapper.find('.review-done__back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/OrderCenter/4'))
    expect(router.isBack).toBe(false)
  })

  it.each([
    ['返回首页', '/Msite/nav_1'],
    ['返回订单', '/OrderCenter/4'],
  ])('%s replaces the entry with %s', async (text, target) => {
    const { wrapper, router } = await open(json({ code: 200, msg: '评价成功' }))
    await submit(wrapper).trigger('click')
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/OrderCenter/4'))
  })
})
