/*
 * Tests which picked files may be uploaded, how a row's type is shown, and the length limits on
 * the title and description. Uploading and showing use separate lists, so a type such as txt has a
 * label of its own yet is refused for upload.
 */
import { describe, expect, it } from 'vitest'
import { uploadInfoRules } from './rules'
import { judge, type FormRule } from '@/components/k-popupInput/formRules'
import { fileTypeLook, isSupportFileType } from './fileTypes'

describe('the upload type check', () => {
  // Case is ignored and only the last extension counts, so "report.final.pdf" is a pdf.
  it.each([
    ['a.DOCX', 'word'],
    ['b.mov', 'video'],
    ['report.final.pdf', 'pdf'],
    ['sheet.xls', 'excel'],
    ['c.txt', null],
    ['d.zip', null],
    ['no-extension', null],
  ])('%s → %s', (name, type) => {
    expect(isSupportFileType(name)).toBe(type)
  })
})

describe('a row type', () => {
  // "constructor" exists on every plain object by inheritance, so a bare lookup would return a
  // function; the own-property check sends it to the fallback look.
  it.each([
    ['txt', 'courseware.courseware.8ll2d7'],
    ['ppt', 'courseware.courseware.704027'],
    // names of the record's own members are no types
    ['constructor', 'courseware.courseware.704027'],
    [undefined, 'courseware.courseware.704027'],
  ])('%s shows %s', (type, key) => {
    expect(fileTypeLook(type).labelKey).toBe(key)
  })

  it('pdf shows its fixed label and video its blue glyph', () => {
    expect(fileTypeLook('pdf').text).toBe('PDF')
    expect(fileTypeLook('video')).toMatchObject({ icon: 'icon-video', color: '#1b5cff' })
  })
})

async function passes(rules: FormRule[], value: string): Promise<boolean> {
  for (const rule of rules) if ((await judge(rule, value)) !== true) return false
  return true
}

describe('the information form', () => {
  const rules = uploadInfoRules()

  // Pins both edges of the title: one character fails, 2 and 15 pass, 16 fails.
  it.each([
    ['', false],
    ['甲', false],
    ['甲乙', true],
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三四五六', false],
  ])('title %j passes: %s', async (title, ok) => {
    expect(await passes(rules.title, title)).toBe(ok)
  })

  // Unlike the title, the description may be empty; 30 characters pass and 31 fail.
  it.each([
    ['', true],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
  ])('description of %# passes: %s', async (desc, ok) => {
    expect(await passes(rules.desc, desc)).toBe(ok)
  })

  it('shows the field messages as placeholders in the language in force', () => {
    expect(rules.title[0].message).toBe('请填写文件名称')
    expect(rules.desc[0].message).toBe('请填写文件描述')
  })
})
