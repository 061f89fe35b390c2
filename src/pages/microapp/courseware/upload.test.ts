/*
 * Drives createUpload from the action sheet to the filed record, with mocked dependencies and a
 * scripted platform. The toast and action sheet services are lent before each test and returned
 * after it, while file picks are queued for the scripted picker. Tests steer the sheet through
 * sheetRow and read what the member saw from toasts; both are shared variables set anew before
 * each test. The steps are promise chains that nobody returns, so the tests settle between actions
 * and before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lendPlatformService, returnPlatformServices, settle } from '@/app/testing'
import { queuePick } from '@/platform/script/answers'
import { resetScript } from '@/platform/script/script'
import type { UploadFailure, UploadSuccess } from '@/service/net/apiService'
import { createUpload, STORED, type CoursewareFirm,} from './upload'

const STORED_ADDRESS = 'http://img.example/courseware/a.docx'

type Uploader = (
  kind: number,
  params: Record<string, unknown>,
  files: string[],
  onSuccess?: UploadSuccess,
  onFailure?: UploadFailure,
) => Promise<string[]>

/** The upload endpoint answering a stored file with its code. */
const answering =
  (code: number): Uploader =>
  async (_kind, _params, _files, onSuccess) => {
    // The code under test learns the reply code only from this callback and checks it once the
    // promise resolves, so the callback has to run before the return.
    onSuccess?.({ code, message: 'SUCCESS', data: STORED_ADDRESS })
    return [STORED_ADDRESS]
  }

let toasts: string[]
/**
 * The row index the sheet answers with, or 'dismiss' to make it reject. It is read when the sheet
 * opens, so a test may change it after setup.
 */
let sheetRow: number | 'dismiss'

beforeEach(() => {
  toasts = []
  sheetRow = 1
  lendPlatformService('showToast', async ({ title }: { title: string }) => void toasts.push(title))
  lendPlatformService('showActionSheet', async () => {
    // A dismissed sheet rejects, which addCourseFile swallows without a toast.
    if (sheetRow === 'dismiss') throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: sheetRow }
  })
})
afterEach(() => {
  returnPlatformServices()
  resetScript()
})

/**
 * The defaults describe the path that succeeds: a stored reply and a firm holding the right as the
 * number 1.
 */
function setup(
  upload: Uploader = answering(STORED),
  firm: CoursewareFirm = { firm_id: 501, is_courseware: 1 },
) {
  const deps = {
    api: { coursewareupdate: vi.fn(async () => ({ code: 0 })) },
    upload: vi.fn(upload),
    firm: () => firm,
    reload: vi.fn(),
  }
  return { ...createUpload(deps), deps }
}

/** Through the sheet's row and the popup's confirm, picking the file. */
async function uploadVia(s: ReturnType<typeof setup>, row: number, file: string) {
  // Order matters: the sheet reads sheetRow when it opens, the sheet has to settle before
  // confirming so that authType is set, and the pick must be queued before confirming opens the
  // picker.
  sheetRow = row
  s.addCourseFile()
  await settle()
  queuePick([{ name: file, text: 'bytes' }])
  s.confirmInputHandle1({ title: '销售手册', desc: '第一周' })
  await settle()
  await settle()
}

describe('uploading courseware', () => {
  // Row 1 is the public choice and files under firm 0; row 0 is the private one and files under
  // the member's own firm, 501. The upper-case extension must still be recognised as a word file.
  it.each([
    [1, 'public', 0],
    [0, 'private', 501],
  ])('sheet row %i uploads as %s with firm %i', async (row, authType, firmId) => {
    const s = setup()
    await uploadVia(s, row, 'Handbook.DOCX')
    expect(s.uploadCourseFileConfig.authType).toBe(authType)
    expect(s.deps.upload).toHaveBeenCalledWith(
      1,
      { path: 'courseware' },
      [expect.stringMatching(/^blob:/)],
      expect.any(Function),
      expect.any(Function),
    )
    expect(s.deps.api.coursewareupdate).toHaveBeenCalledWith({
      firm_id: firmId,
      cou_title: '销售手册',
      cou_content: '第一周',
      cou_path: STORED_ADDRESS,
      cou_type: 'word',
    })
    expect(toasts).toEqual(['上传成功'])
    expect(s.editAddFileInputShow.value).toBe(false)
    expect(s.deps.reload).toHaveBeenCalledOnce()
  })

  // The type check comes before the popup is closed, so a refused file leaves the popup and its
  // title in place.
  it('refuses a text file and keeps the popup open for another pick', async () => {
    const s = setup()
    await uploadVia(s, 0, 'notes.txt')
    expect(toasts).toEqual(['仅支持pdf、word、excel、mp4格式'])
    expect(s.editAddFileInputShow.value).toBe(true)
    expect(s.deps.upload).not.toHaveBeenCalled()
  })

  // The right is compared strictly with the number 1, so the text "1" is refused just like 0 or a
  // missing value.
  it.each([
    ['the text "1"', '1'],
    ['0', 0],
    ['nothing', undefined],
  ])('tells a member whose right is %s that uploading is not allowed', async (_, right) => {
    const s = setup(answering(STORED), { firm_id: 501, is_courseware: right })
    s.addCourseFile()
    await settle()
    expect(toasts).toEqual(['您没有上传课件权限'])
    expect(s.editAddFileInputShow.value).toBe(false)
  })

  it('does nothing when the sheet or the picker is dismissed', async () => {
    const s = setup()
    sheetRow = 'dismiss'
    s.addCourseFile()
    await settle()
    expect(s.editAddFileInputShow.value).toBe(false)

    // The second half opens the popup through the sheet and then cancels the picker: the popup
    // stays open and nothing is uploaded.
    sheetRow = 0
    s.addCourseFile()
    await settle()
    queuePick('cancel')
    s.confirmInputHandle1({ title: '销售手册', desc: '' })
    await settle()
    expect(toasts).toEqual([])
    expect(s.editAddFileInputShow.value).toBe(true)
    expect(s.deps.upload).not.toHaveBeenCalled()
  })

  // Each row holds a name, an uploader and the toasts expected. The failing uploaders report
  // through onFailure before throwing, because the catch block decides what to show from the value
  // captured there.
  const refused: Array<[string, Uploader, string[]]> = [
    ['a stored reply without the stored code', answering(0), ['上传失败']],
    [
      'a refusal in the server’s words',
      async (_k, _p, _f, _s, onFailure) => {
        onFailure?.({ statusCode: 200, data: JSON.stringify({ code: -1, message: '文件过大' }) })
        throw 'error'
      },
      ['文件过大'],
    ],
    [
      'a reply that is not JSON',
      async (_k, _p, _f, _s, onFailure) => {
        onFailure?.({ statusCode: 502, data: '<html>' })
        throw 'error'
      },
      ['上传失败'],
    ],
    [
      'a transfer that never reached the server',
      async (_k, _p, _f, _s, onFailure) => {
        // Without a statusCode the value counts as a transport failure, and this module then shows
        // no toast of its own.
        onFailure?.({ errMsg: 'uploadFile:fail timeout' })
        throw 'error'
      },
      [],
    ],
  ]
  it.each(refused)('records nothing after %s', async (_, upload, shown) => {
    const s = setup(upload)
    await uploadVia(s, 1, 'intro.mp4')
    expect(toasts).toEqual(shown)
    expect(s.deps.api.coursewareupdate).not.toHaveBeenCalled()
    expect(s.deps.reload).not.toHaveBeenCalled()
  })

  it('leaves the list as it is when the record is refused', async () => {
    const s = setup()
    // The upload succeeds here and only the record call rejects, so neither the success toast nor
    // the reload may follow.
    s.deps.api.coursewareupdate.mockRejectedValueOnce({ code: -10006 })
    await uploadVia(s, 1, 'plan.xlsx')
    expect(s.deps.api.coursewareupdate).toHaveBeenCalledWith(expect.objectContaining({ cou_type: 'excel' }))
    expect(toasts).toEqual([])
    expect(s.deps.reload).not.toHaveBeenCalled()
  })
})
