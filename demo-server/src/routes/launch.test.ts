// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

const distDir = mkdtempSync(join(tmpdir(), 'demo-launch-'))
let app: FastifyInstance
let session = 0

beforeAll(async () => {
  app = await buildServer({ distDir })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

function client() {
  const headers = { 'x-demo-session': `launch-${++session}`, 'content-type': 'application/x-www-form-urlencoded' }
  return async (path: string, fields: Record<string, string>) => {
    const response = await app.inject({
      method: 'POST',
      url: `/interface/${path}`,
      headers,
      payload: new URLSearchParams(fields).toString(),
    })
    return response.json<Record<string, unknown>>()
  }
}

describe('in-app WeChat sign-in on the web host', () => {
  it.each([
    ['demo-auth-code', 1, { role: 'C' }],
    ['demo-auth-seller', 1, { role: 'B' }],
    ['demo-auth-new', 2, { unionId: 'demo-unionid-new' }],
    ['unknown', 0, {}],
  ])('the authorisation code %s answers %i', async (code, answer, fields) => {
    const reply = await client()('mobile/getApprefresh_token.htm', { code })
    expect(reply).toMatchObject({ code: answer, ...fields })
    if (answer === 1) expect(reply.token).toEqual(expect.any(String))
  })

  it('binds a phone number to the identity handed out, once a code was sent to it', async () => {
    const post = client()
    const bind = { mobile: '13800000002', code: '8888', unionId: 'demo-unionid-new' }
    expect(await post('mobile/in/bindWx.htm', bind)).toMatchObject({ code: 0 })
    await post('mobile/getApprefresh_token.htm', { code: 'demo-auth-new' })
    expect(await post('mobile/in/bindWx.htm', bind)).toMatchObject({ code: 0, msg: '验证码错误' })
    await post('mobile/out/sendcode.htm', { mobile: '13800000002' })
    expect(await post('mobile/in/bindWx.htm', { ...bind, unionId: '' })).toMatchObject({ code: 0 })
    expect(await post('mobile/in/bindWx.htm', bind)).toMatchObject({ code: 1, role: 'C', token: expect.any(String) })
  })
})
