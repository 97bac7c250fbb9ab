/*
 * Mounts the share sheet with the share function replaced by a spy, taps its elements by class,
 * and checks the recorded calls, the emitted fxboot events and what is rendered for each iShow
 * value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsShare from './goodsShare.vue'

/**
 * vi.mock is lifted above the imports, so its factory would read a plain const too early;
 * vi.hoisted creates the spy first. Nothing resets it between tests, so its calls add up over the
 * file.
 */
const share = vi.hoisted(() => vi.fn())
vi.mock('@/app/wechat/share', () => ({ PTshareWeixindetails: share }))

const shareval = { goods_name: '面霜', main_photo: '/cdn/goods/12.jpg', goods_id: 12, goods_fx: 'false' }

describe('product share sheet', () => {
  it('shares to a friend and to moments, as often as tapped, and stays open', async () => {
    const wrapper = mount(goodsShare, { props: { iShow: true, shareval } })
    // Taken by template order: friend first, moments second.
    const [friend, moments] = wrapper.findAll('.goods-share__target')
    await friend!.trigger('click')
    await friend!.trigger('click')
    await moments!.trigger('click')
    expect(share.mock.calls).toEqual([
      [shareval, 'WXSceneSession'],
      [shareval, 'WXSceneSession'],
      [shareval, 'WXSceneTimeline'],
    ])
    expect(wrapper.emitted('fxboot')).toBeUndefined()
  })

  it('asks to close with false from the backdrop and from 返回', async () => {
    const wrapper = mount(goodsShare, { props: { iShow: true, shareval } })
    await wrapper.find('.goods-share__backdrop').trigger('click')
    await wrapper.find('.goods-share__back').trigger('click')
    expect(wrapper.emitted('fxboot')).toEqual([[false], [false]])
  })

  it('keeps the panel below the screen and no backdrop while hidden', () => {
    const wrapper = mount(goodsShare, { props: { iShow: false, shareval } })
    expect(wrapper.find('.goods-share__backdrop').exists()).toBe(false)
    expect(wrapper.find('.goods-share__panel').classes()).not.toContain('is-shown')
  })
})
