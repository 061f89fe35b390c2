import { afterEach, describe, expect, it, vi } from 'vitest'
import { logPageQuery, logPageQueryKeys } from './pageLog'

describe('the page log line', () => {
  afterEach(() => vi.restoreAllMocks())

  const logged = (query: Record<string, unknown> | undefined, label?: string) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    logPageQuery(query, label)
    expect(log).toHaveBeenCalledOnce()
    return log.mock.calls[0] as [string, string]
  }

  it('drops every key that names a credential and keeps the rest', () => {
    const [, line] = logged({
      token: 't1',
      imToken: 't2',
      access_token: 't3',
      password: 'p1',
      pwd: 'p2',
      paypwd: 'p3',
      oldPayPwd: 'p4',
      clientId: 'c1',
      pushid: 'c2',
      secret: 's',
      id: '7',
      title: '打卡',
      path: '/pages/x/x',
    })
    expect(JSON.parse(line)).toEqual({ id: '7', title: '打卡', path: '/pages/x/x' })
    for (const value of ['t1', 't2', 't3', 'p1', 'p2', 'p3', 'p4', 'c1', 'c2'])
      expect(line).not.toContain(value)
  })

  it.each([
    ['the catalogue label', undefined, '启动参数：'],
    ["the screen's own label", 'dashboard启动参数：', 'dashboard启动参数：'],
  ])('writes under %s', (_what, label, expected) => {
    expect(logged({ from: 'message' }, label)).toEqual([expected, '{"from":"message"}'])
  })

  it('writes an empty query for a page opened without one', () => {
    expect(logged(undefined)[1]).toBe('{}')
  })

  it('writes only the key names of a query that carries personal data', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    logPageQueryKeys({ id: '13800000001', name: '张三' })
    expect(log).toHaveBeenCalledWith('启动参数：', '["id","name"]')
  })
})
