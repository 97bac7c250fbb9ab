import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Uploader } from 'vant'
import { mountScreen } from '@/test-utils/mount'
import { json } from '@/test-utils/fetch'
import defaultAvatar from '../../assets/avatar.svg'
import personalData from './personalData.vue'
import { answerByPath, sentTo } from '../testing'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

async function open(table: Parameters<typeof answerByPath>[0]) {
  const { sent } = answerByPath(table)
  const screen = await mountScreen(personalData, { path: '/personalData' })
  const avatar = () => screen.wrapper.find('img[alt="头像"]').attributes('src')
  const pick = async (...files: File[]) => {
    const afterRead = screen.wrapper.findComponent(Uploader).props('afterRead') as (items: unknown) => unknown
    await afterRead(files.length === 1 ? { file: files[0] } : files.map((file) => ({ file })))
    await flushPromises()
  }
  return { ...screen, sent, avatar, pick }
}

const picture = (type: string, name = 'me.png') => new File(['x'], name, { type })

describe('profile page', () => {
  it('shows the avatar and nickname it loads', async () => {
    const { wrapper, avatar, sent } = await open({
      'update_user_photo_page.htm': { code: 1, photo: '/cdn/a.png' },
      'update_user_nickName_page.htm': { code: 1, nickName: '小林' },
    })
    expect(sentTo(sent, 'update_user_photo_page.htm')[0]).toMatchObject({ method: 'POST', body: '' })
    expect(avatar()).toBe('/cdn/a.png')
    expect(wrapper.find('.personal-data__name').text()).toBe('小林')
    wrapper.unmount()
  })

  it.each([
    [{ code: 1, photo: '' }],
    [{ code: 1, photo: null }],
    [{ code: -200, msg: '请登录' }],
    [new TypeError('offline')],
  ])('keeps the default avatar for %j', async (reply) => {
    const { wrapper, avatar } = await open({ 'update_user_photo_page.htm': reply })
    expect(avatar()).toBe(defaultAvatar)
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('avatar upload', () => {
  it.each([
    ['image/gif', '不支持此格式图片！'],
    ['video/quicktime', '不支持上传视频！'],
  ])('refuses %s before sending anything', async (type, text) => {
    const { wrapper, sent, pick } = await open({})
    await pick(picture(type))
    expect(toast).toHaveBeenCalledWith(text)
    expect(sentTo(sent, 'update_user_photo.htm')).toHaveLength(0)
    wrapper.unmount()
  })

  it('sends the picture under its own name, then chunk 0, and shows the new avatar', async () => {
    const { wrapper, sent, pick, avatar } = await open({
      'update_user_photo_page.htm': { code: 1, photo: '/cdn/old.png' },
      'update_user_photo.htm': { code: 1, photo: '/cdn/new.png' },
    })
    // a type the picker could not tell is uploaded all the same
    await pick(picture('', 'photo.jpeg'))
    const [upload] = sentTo(sent, 'update_user_photo.htm')
    expect(upload!.contentType).toMatch(/^multipart\/form-data/)
    const photoAt = upload!.body.indexOf('name="photo"; filename="photo.jpeg"')
    const chunkAt = upload!.body.indexOf('name="chunk"')
    expect(photoAt).toBeGreaterThan(-1)
    expect(chunkAt).toBeGreaterThan(photoAt)
    expect(upload!.body.slice(chunkAt)).toMatch(/\r\n\r\n0\r\n/)
    expect(avatar()).toBe('/cdn/new.png')
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    [{ code: 0, msg: '图片过大' }, '图片过大'],
    [{ code: 1, msg: '上传失败' }, '上传失败'],
    [{ code: 0, msg: '图片审核中', photo: '/cdn/pending.png' }, '图片审核中'],
  ])('a refused upload %j keeps the current picture and toasts', async (reply, text) => {
    const { wrapper, pick, avatar } = await open({
      'update_user_photo_page.htm': { code: 1, photo: '/cdn/old.png' },
      'update_user_photo.htm': reply,
    })
    await pick(picture('image/png'))
    expect(avatar()).toBe('/cdn/old.png')
    expect(toast).toHaveBeenCalledWith(text)
    wrapper.unmount()
  })

  it('uploads only the first of several pictures', async () => {
    const { wrapper, sent, pick } = await open({ 'update_user_photo.htm': json({ code: 1, photo: '/cdn/1.png' }) })
    await pick(picture('image/png', 'one.png'), picture('image/png', 'two.png'))
    const uploads = sentTo(sent, 'update_user_photo.htm')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]!.body).toContain('filename="one.png"')
    wrapper.unmount()
  })
})
