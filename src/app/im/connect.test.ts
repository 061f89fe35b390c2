import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import { zoqControl } from '@/platform/native/zoqClient'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { installImPlugin } from './install'
import { startIm } from './ready'
import { connectIm, connectStoredSession } from './connect'

// The IM side starts once per process: the stored session of the first start is the one here.
const connects = () => zoqControl.callsOf('connect').map((args) => args.slice(-2))

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  freshProcess()
  platform.setStorageSync('token', 'kevra-token')
  platform.setStorageSync('imtoken', 'im-10001')
  platform.setStorageSync('USER_KEY', JSON.stringify({ member_id: 10001 }))
  installImPlugin(createApp({}))
  // the start-up asks first, the workbench's load after it, before the side has started
  connectStoredSession()
  connectIm(10001, 'im-10001', { startNow: false })
  await startIm()
}, 30_000)

describe('the IM connect', () => {
  it('connects once at a start with a stored session, though the workbench asks too', () => {
    expect(connects()).toEqual([['10001', 'im-10001']])
  })

  it('connects again for another session, and for the same one after a sign-out', async () => {
    connectIm(10001, 'im-10001')
    connectIm(10002, 'im-10002')
    expect(connects()).toEqual([
      ['10001', 'im-10001'],
      ['10002', 'im-10002'],
    ])
    await useRootStore().disConnectIm()
    connectIm(10002, 'im-10002')
    expect(connects().at(-1)).toEqual(['10002', 'im-10002'])
    expect(connects()).toHaveLength(3)
  })
})
