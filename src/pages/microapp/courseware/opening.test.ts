/*
 * Checks that a local file path survives being nested in the viewer address, which is itself a
 * query value of the host page.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pageStack/url'
import { pdfPreviewUrl } from './opening'

describe('the PDF preview address', () => {
  it.each([
    'blob:http://127.0.0.1:4199/0b6e-41',
    'file:///storage/emulated/0/Download/a&b=c?d#e.pdf',
    '/tmp/课件 100%.pdf',
  ])('hands the host the viewer address with %s encoded once', (local) => {
    const { path, query } = parseUrl(pdfPreviewUrl(local))
    expect(path).toBe('pages/common/microappBox/microappBox')
    expect(query.canBack).toBe('1')
    // An unescaped "&" in the file's path would split off and show up here as an extra key.
    expect(Object.keys(query)).toEqual(['canBack', 'path'])
    expect(query.path).toBe(`/hybrid/html/web/viewer.html?file=${encodeURIComponent(local)}`)
    // what the viewer reads back is the local path itself
    expect(new URL(query.path, 'http://app.example').searchParams.get('file')).toBe(local)
  })
})
