/*
 * Runs `imLaunchStep` on a plain object with a lent `getPushClientId`, then reads what reached the
 * IM client and the log. The step returns nothing to await, so each test calls `settle` before
 * checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { lendPlatformService, returnPlatformServices, settle } from '@/app/testing'
import zoq from '@/service/zoq/client/zoq'
import avengineKit from '@/service/zoq/av/engine/avengineKit'
import { imLaunchStep } from './launch'

// The second test expects no `setDeviceToken` calls at all, so the first test's record must not
// carry over.
afterEach(() => {
  returnPlatformServices()
  zoqControl.reset()
})

/**
 * Only the callbacks carry the outcome: the returned promise resolves even when `answer` is an
 * Error.
 */
function pushId(answer: { cid: string } | Error) {
  lendPlatformService(
    'getPushClientId',
    (options: { success?: (r: { cid: string }) => void; fail?: (e: unknown) => void }) => {
      if (answer instanceof Error) options.fail?.({ errMsg: 'getPushClientId:fail' })
      else options.success?.(answer)
      return Promise.resolve()
    },
  )
}

describe('the launch step', () => {
  it('gives the app object the IM client and the call engine, and registers the push id as type 7', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    pushId({ cid: 'cid-secret-42' })
    const app: { zoq?: unknown; avengineKit?: unknown } = {}
    imLaunchStep(app)
    await settle()
    expect(app.zoq).toBe(zoq)
    expect(app.avengineKit).toBe(avengineKit)
    expect(zoqControl.callsOf('setDeviceToken')).toEqual([[7, 'cid-secret-42']])
    expect(log).toHaveBeenCalledWith('客户端推送标识:')
    // Serialising every logged argument also catches an id nested in an object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('cid-secret-42')
  })

  it('runs on without a push id', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    pushId(new Error('none'))
    imLaunchStep({})
    await settle()
    expect(zoqControl.callsOf('setDeviceToken')).toEqual([])
  })
})
