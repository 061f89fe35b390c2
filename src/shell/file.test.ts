/*
 * Checks the file helpers against tables of inputs: size limits with their toasts, kinds and icons
 * by extension, and byte counts as text. Toasts are read back from the platform's feedback log, a
 * shared array that has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackLog } from '@/platform/services/feedback'
import { fileNameToFileType, getFileSize, getFiletypeIcon, getMediaType, humanSize } from './file'

const MB = 1024 * 1024

beforeEach(() => {
  feedbackLog.length = 0
})

describe('getFileSize', () => {
  // Both limits are inclusive: exactly 5 MB passes a 5 MB maximum, exactly 6 MB a 6 MB minimum.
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
    // Without a third argument the limit is a maximum.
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
    expect(fileNameToFileType(name)).toBe(kind)
  })
})

describe('file kinds and sizes', () => {
  it.each([
    ['JPG', 'pic'],
    ['mp4', 'video'],
    ['pdf', 'doc'],
    ['exe', 'unknown'],
    ['', 'unknown'],
  ])('the extension %s is sent as %s', (ext, kind) => {
    expect(getMediaType(ext)).toBe(kind)
  })

  // 1536 / 1024 = 1.5 keeps its decimal, being under 10; one byte above 3 GB is rounded away.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.5KB'],
    [104857600, '100MB'],
    [3 * 1024 ** 3 + 1, '3GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(humanSize(bytes)).toBe(text)
  })

  it.each([
    ['.PDF', 'file-pdf'],
    ['.png', 'file-image'],
    ['.mov', 'file-video'],
    ['.exe', 'file-unknown'],
    ['', 'file-unknown'],
  ])('%s has the icon %s', (ext, icon) => {
    expect(getFiletypeIcon(ext)).toBe(icon)
  })
})
