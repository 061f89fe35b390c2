/*
 * Checks that a status code given as a number or as whole-number text finds its description, and
 * that unknown codes and values of other kinds give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { ConnectionStatus } from './connectionStatus'

describe('ConnectionStatus.desc', () => {
  it.each([
    [1, '连接成功，正常状态，所有业务可用'],
    [-7, '被踢下线'],
    ['-1', '连接失败'],
    [' 0 ', '连接中'],
  ])('describes %j', (code, text) => {
    expect(ConnectionStatus.desc(code)).toBe(text)
  })

  it('names the FAQ page in the secret-key text', () => {
    expect(ConnectionStatus.desc(-6)).toMatch(/^会话密钥错误，请参考 .* 第12个问题排查$/)
  })

  it.each([3, 4, -10, 'connected', '', '1.5', null, undefined, {}])('gives nothing for %j', (code) => {
    expect(ConnectionStatus.desc(code)).toBe('')
  })
})
