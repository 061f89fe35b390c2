/*
 * Checks the size limit with its messages, and the mapping from file name to kind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackLog } from '@/platform/services/feedback'
import { fileNameToFileType, getFileSize } from './file'

const MB = 1024 * 1024

beforeEach(() => {
  feedbackLog.length = 0
})

describe('getFileSize', () => {
  // The 5.9 MB rows rule out rounding: cut to 5 it would pass the maximum, raised to 6 it would
  // pass the minimum.
  it.each([
    [5 * MB, 5, true, true],
    [5.9 * MB, 5, true, false],
    [4.2 * MB, 5, true, true],
    [6 * MB, 6, false, true],
    [5.9 * MB, 6, false, false],
  ])('%d bytes against %d MB (max %s) gives %s', (size, limit, isMax, ok) => {
    expect(getFileSize({ size }, limit, isMax)).toBe(ok)
  })

  it('tells the member the limit it broke', () => {
    getFileSize({ size: 5.9 * MB }, 6, false)
    getFileSize({ size: 5.9 * MB }, 5)
    expect(feedbackLog.map((r) => r.text)).toEqual(['上传的文件不得小于6MB', '上传的文件不得大于5MB'])
  })
})

describe('fileNameToFileType', () => {
  it.each([
    ['a.XLSX', 'excel'],
    ['b.doc', 'word'],
    ['c.tar.pdf', 'pdf'],
    ['d.txt', 'txt'],
    ['e.MOV', 'video'],
    ['f.png', 'unknown'],
    ['noext', 'unknown'],
  ])('%s is %s', (name, kind) => {
    // Only the part after the last dot counts, in any letter case, so c.tar.pdf is a pdf.
    expect(fileNameToFileType(name)).toBe(kind)
  })
})
