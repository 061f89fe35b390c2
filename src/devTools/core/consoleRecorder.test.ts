/*
 * Sends lines through a recorder installed on a fake console and reads back what the cache kept of
 * them. Storage, the cache's tempData and the options are reset before each test, so the records
 * found are its own and the size limits are those of the options the recorder was given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installConsoleRecorder, type ConsoleRecord } from './consoleRecorder'
import { devCache } from './devCache'
import { calculateStringByteSize } from './devCompress'
import { devOptions, devToolsOptions, type DevOptions } from './options'
import { logReport } from './reporters'

function fakeConsole() {
  // The four levels share one print function, so this list gathers their calls together, in order.
  const printed: unknown[][] = []
  const print = (...args: unknown[]) => void printed.push(args)
  return { printed, target: { log: print, info: print, warn: print, error: print } as unknown as Console }
}

let options: DevOptions

beforeEach(() => {
  localStorage.clear()
  devCache.tempData.clear()
  devOptions.setOptions(devToolsOptions())
  options = devOptions.getOptions()!
})

describe('console recorder', () => {
  it('records each line newest first without secrets and still prints it', () => {
    const { printed, target } = fakeConsole()
    installConsoleRecorder(options, target)
    target.log('sign-in', { mobile: '138', password: 'p' })
    target.error('failed', new Error('token=abc rejected'))
    const lines = devCache.get('console') as ConsoleRecord[]
    expect(lines.map((l) => [l.type, l.m])).toEqual([
      ['error', 'failed Error: token=*** rejected'],
      ['log', 'sign-in {"mobile":"138","password":"***"}'],
    ])
    expect(printed).toHaveLength(2)
  })

  it('keeps every record within its row and the list within its size', () => {
    const { target } = fakeConsole()
    installConsoleRecorder(options, target)
    for (let i = 0; i < 200; i++) target.warn('x'.repeat(8000))
    const lines = devCache.get('console') as unknown[]
    expect(lines.every((l) => calculateStringByteSize(l) <= options.console.cache.rowSize)).toBe(true)
    expect(calculateStringByteSize(lines)).toBeLessThanOrEqual(options.console.cache.size)
    // 200 lines of 8000 characters went in; this lower bound keeps the size limit from being met
    // by throwing nearly all of them away.
    expect(lines.length).toBeGreaterThan(100)
  })

  it('takes tokens out of log lines', () => {
    logReport('onLoad>pages/common/webview/webview>{"path":"https://m.example","authToken":"secret"}')
    // The search runs over the serialised records as a whole, so the token would be noticed in
    // whichever field it ended up.
    expect(JSON.stringify(devCache.get('logReport'))).not.toContain('secret')
  })
})
