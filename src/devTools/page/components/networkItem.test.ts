/*
 * Pins the colours, texts and paths that a network row derives from its record. The functions take
 * a value and return a result without shared state, so tables suffice, with rows on both sides of
 * each threshold.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyRecord,
  getByteSize,
  getItem,
  getPath,
  getSizeColor,
  getTimeColor,
  getTypeName,
} from './networkItem'

describe('network row', () => {
  // A limit itself still belongs to the milder colour: 1.000 is grey and 1.001 orange. Times may
  // come as text, while a zero has a colour of its own.
  it.each([
    [0, '#eeeeee'],
    ['1.000', '#909399'],
    ['1.001', '#ff9900'],
    ['3.000', '#ff9900'],
    ['3.001', '#fa3534'],
  ])('colours a time of %s seconds %s', (useTime, colour) => {
    expect(getTimeColor(useTime)).toBe(colour)
  })

  // The limits are 256 KiB (262144) and 1 MiB (1048576), both inclusive.
  it.each([
    [0, '#fa3534'],
    [262144, '#909399'],
    [262145, '#ff9900'],
    [1048576, '#ff9900'],
    [1048577, '#fa3534'],
  ])('colours a size of %i bytes %s', (size, colour) => {
    expect(getSizeColor(size)).toBe(colour)
  })

  // Below 1024 the divisor is 1000, so 512 gives 0.51KB; from there on it is a power of 1024, so
  // 1536 gives 1.50KB.
  it.each([
    [0, '0.00 KB'],
    [undefined, '0.00 KB'],
    [512, '0.51KB'],
    [1023, '1.02KB'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824 * 3, '3.00GB'],
  ])('shows a size of %s bytes as %s', (size, text) => {
    expect(getByteSize(size)).toBe(text)
  })

  it.each([
    ['http://127.0.0.1:4250/dev-api/api/Member/info', '/dev-api/api/Member/info'],
    ['http://127.0.0.1/api/config/defaultimg?token=***&a=1', '/api/config/defaultimg'],
    ['https://host', '/'],
    ['/dev-api/x?y=1', '/dev-api/x'],
    ['', '无'],
    [undefined, '无'],
  ])('takes the path of %s', (url, path) => {
    expect(getPath(url)).toBe(path)
  })

  it.each([
    [0, '请求中...'],
    [1, '请求完成'],
    [2, '请求失败'],
  ])('names type %i %s', (type, name) => {
    expect(getTypeName(type)).toBe(name)
  })

  it('opens a detail with the size as text', () => {
    const record = { ...emptyRecord(), url: '/a', responseBodySize: 1536, data: { page: 1 } }
    // toEqual fails on additional members with a value, so this also holds that id, type and the
    // times stay out of the detail.
    expect(getItem(record)).toEqual({
      data: { page: 1 },
      responseMsg: '',
      responseStatus: '',
      method: 'get',
      url: '/a',
      header: '',
      responseBody: '',
      responseHeader: '',
      responseBodySize: '1.50KB',
    })
  })
})
