/*
 * Runs each share function against a fake bridge and compares the message that reaches the
 * container's share service. The table of cases pairs a share call with its expected message; the
 * first test checks the messages, and a later one reuses the same calls to show that nothing is
 * sent or thrown without a service. The service lives in module state, so it has to be installed
 * before a share and forgotten after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBridge } from '../bridge/fake'
import { settings } from '../settings'
import {
  PTshareWeixindetails,
  shareWeixinGroup,
  shareWeixinGroups,
  shareWeixinMessage,
  shareWeixindetails,
  type ShareMessage,
} from './share'
import { forgetShareService, installShareService } from './shareService'

// Without this the service found by one test would still be held in the next, and the plain
// browser case would send through it.
afterEach(() => {
  forgetShareService()
  delete window.plus
})

const host = settings.webHost
const relay = {
  shareUrl: 'https://h/relay?id=9',
  share_zhu: '帮我点赞',
  share_fu: '集赞赢大奖',
  image: 'https://cdn/r.png',
}
const team = {
  url: 'https://h/team?id=3',
  heard: '两人拼团',
  subhead: '一起买更便宜',
  activityImg: 'https://cdn/t.png',
}
const groupText = { main_title: '礼包团', sub_title: '邀请好友得礼品', goods_photo: 'https://cdn/g.png' }
const goods = { goods_id: 42, goods_fx: 'fx7', goods_name: '进口奶粉', main_photo: 'https://cdn/p.png' }

/**
 * Each share is wrapped in a function so that it runs inside a test, once the bridge is set up,
 * and not while the table is built.
 */
const cases: Array<[string, () => void, ShareMessage]> = [
  [
    'shareWeixinGroup',
    () => shareWeixinGroup(team, 'WXSceneTimeline'),
    {
      href: team.url,
      title: '两人拼团',
      content: '一起买更便宜',
      thumbs: ['https://cdn/t.png?imageView2/1/w/40/h/40'],
      extra: { scene: 'WXSceneTimeline' },
    },
  ],
  [
    'shareWeixinMessage',
    () => shareWeixinMessage(relay),
    {
      href: relay.shareUrl,
      title: '帮我点赞',
      content: '集赞赢大奖',
      thumbs: ['https://cdn/r.png?imageView2/1/w/40/h/40'],
      extra: { scene: 'WXSceneSession' },
    },
  ],
  [
    'shareWeixinGroups',
    () => shareWeixinGroups(relay),
    {
      href: relay.shareUrl,
      title: '帮我点赞',
      content: '集赞赢大奖',
      thumbs: ['https://cdn/r.png?imageView2/1/w/40/h/40'],
      extra: { scene: 'WXSceneTimeline' },
    },
  ],
  [
    'shareWeixindetails',
    () => shareWeixindetails({ group_found_id: 5, group_goods_id: '12' }, 'WXSceneSession', groupText),
    {
      href: `${host}/#/SupervulueGroupDetails/5/12/zw/html5`,
      title: '礼包团',
      content: '邀请好友得礼品',
      thumbs: ['https://cdn/g.png?imageView2/1/w/40/h/40'],
      extra: { scene: 'WXSceneSession' },
    },
  ],
  [
    'PTshareWeixindetails',
    () => PTshareWeixindetails(goods, 'WXSceneSession'),
    {
      href: `${host}/#/Outdetails/42/fx7/false/html5`,
      title: '进口奶粉',
      thumbs: ['https://cdn/p.png?imageView2/1/w/40/h/40'],
      extra: { scene: 'WXSceneSession' },
    },
  ],
]

/**
 * Installing registers for the bridge's ready event and ready() then triggers the listing, so the
 * service is in place when this returns.
 */
function readyBridge(outcomes: Parameters<typeof fakeBridge>[1] = {}) {
  const fake = fakeBridge({}, outcomes)
  installShareService()
  fake.ready()
  return fake
}

describe('share functions', () => {
  it.each(cases)('%s hands the share service its message', (_name, share, message) => {
    const fake = readyBridge()
    share()
    // The outer list holds the calls and the inner one the recorded arguments, so this also proves
    // a single send.
    expect(fake.callsOf('share.send')).toEqual([[message]])
  })

  it('sends no description with a product', () => {
    const fake = readyBridge()
    PTshareWeixindetails(goods, 'WXSceneTimeline')
    // toEqual in the table treats a missing key and an undefined one alike; this check demands
    // that the key is absent.
    expect(fake.callsOf('share.send')[0]![0]).not.toHaveProperty('content')
  })

  it('encodes ids so they cannot reshape the link', () => {
    const fake = readyBridge()
    // The slashes in '5/../x' become %2F and the # in '1#2' becomes %23, so each id stays one path
    // segment of the hash route.
    shareWeixindetails({ group_found_id: '5/../x', group_goods_id: '1#2' }, 'WXSceneSession', groupText)
    PTshareWeixindetails({ ...goods, goods_id: 'a?b', goods_fx: 'c d' }, 'WXSceneSession')
    const hrefs = fake.callsOf('share.send').map(([message]) => (message as ShareMessage).href)
    expect(hrefs).toEqual([
      `${host}/#/SupervulueGroupDetails/5%2F..%2Fx/1%232/zw/html5`,
      `${host}/#/Outdetails/a%3Fb/c%20d/false/html5`,
    ])
  })

  // null stands for a bridge whose ready() is not called; the other two get ready but yield no
  // WeChat service. In all three shareService() stays undefined and send's optional call is
  // skipped.
  it.each([
    ['the bridge never gets ready (a plain browser)', null],
    ['the bridge has no WeChat share service', 'none'],
    ['the bridge cannot list its share services', 'failure'],
  ] as const)('does nothing when %s', (_case, shareServices) => {
    const fake = fakeBridge({}, shareServices ? { shareServices } : {})
    installShareService()
    if (shareServices) fake.ready()
    for (const [, share] of cases) expect(share).not.toThrow()
    expect(fake.callsOf('share.send')).toEqual([])
  })

  it('tells the caller nothing when a share fails', () => {
    const fake = readyBridge({ shareSend: 'failure' })
    expect(() => shareWeixinMessage(relay)).not.toThrow()
    // The one recorded call shows the failure came from the service itself and that no second
    // attempt followed.
    expect(fake.callsOf('share.send')).toHaveLength(1)
  })
})
