/*
 * Opens the poster screen on a route with id 12 against one stubbed reply, then checks the request
 * sent and whether the viewer or the waiting page is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountScreen } from '@/test-utils/mount'
import { json, stubFetch } from '@/test-utils/fetch'
import bigGiftBag from '@/app/widgets/bigGiftBag.vue'

import province from './province.vue'

enableAutoUnmount(afterEach)

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The stub goes in before the mount because the screen sends its request without any tap; the
 * recorded requests come back with the mounted screen.
 */
async function open(answer: Response) {
  const fetch = stubFetch(answer)
  const mounted = await mountScreen(province, { path: '/province/12', routePath: '/province/:id' })
  return { ...mounted, sent: fetch.sent }
}

describe('share poster', () => {
  it.each([[1], ['1']])('shows the poster in the viewer for code %j', async (code) => {
    const { wrapper, sent } = await open(json({ code, url: '/cdn/poster/12.jpg' }))
    expect(sent[0]?.url).toMatch(/mobile\/pv\/shareGoods\.htm$/)
    // The 12 comes from the path given to mountScreen.
    expect(sent[0]?.body).toBe('goods_id=12')
    const viewer = wrapper.findComponent(bigGiftBag)
    expect(viewer.props()).toMatchObject({ URLName: '/cdn/poster/12.jpg', Loadding: true })
    expect(wrapper.find('.province').exists()).toBe(false)
  })

  // Each row builds its own reply, since the body of a Response can be read only once.
  it.each([
    ['code 0', json({ code: 0, msg: '失败' })],
    ['code -200', json({ code: -200, msg: '请登录' })],
    ['a failed request', json({}, 500)],
  ])('stays on the waiting page for %s', async (_case, answer) => {
    const { wrapper, router } = await open(answer)
    expect(wrapper.find('.province__waiting').exists()).toBe(true)
    expect(wrapper.findComponent(bigGiftBag).exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/province/12')
  })
})
