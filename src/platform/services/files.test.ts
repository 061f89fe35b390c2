/*
 * Covers downloading to a local path and opening documents in the viewer sheet. Downloads run
 * against a stubbed fetch, while the viewer tests keep a file locally, open it by its path and
 * inspect the sheet put into the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openedDocuments } from '../script/device'
import { resetPlatformForTest } from '../script/reset'
import { script } from '../script/script'
import { files } from './files'
import { keepLocalFile, localFileAt } from './localFiles'

beforeEach(() => resetPlatformForTest())
// Opening a document leaves its sheet in the body, so a leftover one would be found first by the
// next test's querySelector.
afterEach(() => document.querySelectorAll('[data-testid="document-viewer"]').forEach((el) => el.remove()))

describe('file download', () => {
  // An HTTP error status is still an answer: fetch resolves for 404, and the caller has to look at
  // statusCode.
  it.each([200, 404])('keeps what the server answered with status %s as a local file', async (status) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('poster', { status }))
    // The local name comes from the last part of the address, decoded and without its query:
    // poster%20one.jpg?v=2 becomes "poster one.jpg".
    const res = await files.downloadFile({ url: 'http://127.0.0.1/img/poster%20one.jpg?v=2' })
    expect(res.statusCode).toBe(status)
    expect(res.errMsg).toBe('downloadFile:ok')
    expect(localFileAt(res.tempFilePath)?.name).toBe('poster one.jpg')
  })

  it('fails while the network is down', async () => {
    // The offline check comes before fetch, so this test needs no stub.
    script.networkType = 'none'
    await expect(files.downloadFile({ url: '/x.pdf' })).rejects.toEqual({
      errMsg: 'downloadFile:fail network unreachable',
    })
  })
})

describe('document viewer', () => {
  it('shows a Word document by name with a way to open it elsewhere', async () => {
    // The file is given no type, so the viewer's type is worked out from the docx ending, which is
    // not one it draws inline.
    const path = keepLocalFile(new File(['doc'], '培训.docx'))
    await files.openDocument({ filePath: path, showMenu: true })
    const viewer = document.querySelector('[data-testid="document-viewer"]')!
    expect(viewer.textContent).toContain('培训.docx')
    expect(viewer.querySelector('[data-testid="document-open-elsewhere"]')).not.toBeNull()
    expect(viewer.querySelector('[data-testid="document-save"]')).not.toBeNull()
    expect(openedDocuments()).toEqual([path])
  })

  it('shows a downloaded page as plain text, never as a page of the app', async () => {
    const made: Blob[] = []
    // Bound before the spy is installed; calling URL.createObjectURL inside the mock would call
    // the mock again.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b: Blob | MediaSource) => {
      made.push(b as Blob)
      return create(b)
    })
    const path = keepLocalFile(new File(['<script>alert(1)</script>'], 'notes.html', { type: 'text/html' }))
    await files.openDocument({ filePath: path })
    // The last blob is the viewer's, since its address is made when the sheet opens, after the
    // file was kept.
    expect(made.at(-1)?.type).toBe('text/plain;charset=utf-8')
    expect(document.querySelector('[data-testid="document-viewer"] iframe')?.getAttribute('sandbox')).toBe('')
  })

  it('closes on its close button', async () => {
    await files.openDocument({
      filePath: keepLocalFile(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })),
    })
    document.querySelector<HTMLElement>('[data-testid="document-close"]')!.click()
    expect(document.querySelector('[data-testid="document-viewer"]')).toBeNull()
  })
})
