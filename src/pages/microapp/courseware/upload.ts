/*
 * Takes a courseware file from the choice of private or public to a filed record. addCourseFile
 * checks the right and opens the popup, confirmInputHandle1 stores the typed texts and opens the
 * picker, and a picked file of a supported type is uploaded and then recorded under its stored
 * address. The steps share one reactive config, which the sheet choice empties and the record call
 * reads at the end. The list is reloaded only after the record is accepted.
 */
import { reactive, ref } from 'vue'
import { platform, type FilePickerResult, type PlatformError, type UploadResult } from '@/platform'
import { t } from '@/locale'
import { toastKey, toastText } from '@/shell/feedback'
import type { Endpoint, UploadFailure, UploadSuccess } from '@/service/net/apiService'
import type { FileKind } from '@/shell/file'
import { isSupportFileType } from './fileTypes'

/** Uploading a courseware file: company or public, its title and description, the file, the record. */

/** The upload endpoint's code for a stored file. */
export const STORED = 10067
const PICKED = 0
/**
 * The firm id a public file is filed under, in place of the member's own firm.
 */
const PUBLIC_FIRM_ID = 0
const UPLOAD_FOLDER = 'courseware'

export type AuthType = 'private' | 'public'

/**
 * All fields are optional because the config starts empty and is emptied again at each sheet
 * choice.
 */
export interface UploadCourseFileConfig {
  authType?: AuthType
  title?: string
  desc?: string
}

/**
 * Both fields are unknown since they are used as the server gave them; the right is therefore
 * tested by strict equality, not truthiness.
 */
export interface CoursewareFirm {
  firm_id?: unknown
  is_courseware?: unknown
}

/**
 * What the upload needs from its page. firm is a function so that the current firm is read at each
 * use, and upload reports the reply through its callbacks as well as its promise.
 */
export interface UploadDeps {
  api: { coursewareupdate: Endpoint }
  upload(
    kind: number,
    params: Record<string, unknown>,
    files: string[],
    onSuccess?: UploadSuccess,
    onFailure?: UploadFailure,
  ): Promise<string[]>
  firm(): CoursewareFirm
  /** Reloads the list from its first page. */
  reload(): void
}

/**
 * A value with no statusCode means no server answered. Undefined is not a transport failure, so an
 * upload that throws without calling onFailure still gets the general failure toast.
 */
const isTransportFailure = (value: unknown): value is PlatformError =>
  typeof value === 'object' && value !== null && !('statusCode' in value)

/** The server's own words in a refused upload's reply, if it has any. */
function refusalMessage(value: UploadResult | PlatformError | undefined): string {
  // Only a text body is parsed; a transport failure has no reply to quote, and an empty result
  // makes the caller show the general text.
  if (!value || !('data' in value) || typeof value.data !== 'string') return ''
  try {
    const reply: unknown = JSON.parse(value.data)
    // The body may be valid JSON yet null, which the optional chaining absorbs; a message that is
    // not text is ignored.
    const message = (reply as { message?: unknown } | null)?.message
    return typeof message === 'string' ? message : ''
  } catch {
    return ''
  }
}

export function createUpload(deps: UploadDeps) {
  const editAddFileInputShow = ref(false)
  const uploadCourseFileConfig = reactive<UploadCourseFileConfig>({})

  function addCourseFile(): void {
    // only the number 1 grants the right; the text "1" does not
    if (deps.firm().is_courseware !== 1) return toastKey('courseware.courseware.6q4f8e')
    platform
      .showActionSheet({ itemList: [t('courseware.courseware.27g03j'), t('courseware.courseware.gbu3a4')] })
      .then(({ tapIndex }) => {
        if (tapIndex !== 0 && tapIndex !== 1) return
        // The reactive object is returned to the page, so it is emptied in place rather than
        // replaced. Without this, the title and description of an earlier upload would carry over.
        for (const key of Object.keys(uploadCourseFileConfig)) delete uploadCourseFileConfig[key as 'title']
        uploadCourseFileConfig.authType = tapIndex === 0 ? 'private' : 'public'
        editAddFileInputShow.value = true
      })
      .catch(() => undefined)
  }

  function confirmInputHandle1(values: Record<string, string>): void {
    // The texts go into the shared config before the picker opens, because the record is built
    // from there once the upload is done.
    uploadCourseFileConfig.title = values.title ?? ''
    uploadCourseFileConfig.desc = values.desc ?? ''
    uploadCourseFile()
  }

  function picked(result: FilePickerResult): void {
    // Any other status, such as a cancelled pick, ends here with the popup still open.
    if (result.status !== PICKED) return
    const file = result.files[0]
    if (!file) return
    const type = isSupportFileType(file.name)
    // the popup stays open, so another file can be picked with the same title
    if (!type) return toastKey('courseware.courseware.41t305')
    // Closes before the transfer starts, so a failed upload is reported by toast with the popup
    // already gone.
    editAddFileInputShow.value = false
    void uploadFileByPath(file.path, type)
  }

  function uploadCourseFile(): void {
    const picker = platform.requireNativePlugin('filePicker')
    if (platform.getSystemInfoSync().osName === 'ios') {
      picker.chooseFile({ utis: ['public.data'] }, (result) =>
        console.log('[courseware] picker answered', result.status, result.files.length),
      )
      return
    }
    picker.chooseFile({ mimeTypes: ['*/*'] }, picked)
  }

  async function uploadFileByPath(path: string, type: FileKind): Promise<void> {
    // Both are filled by the callbacks below, so deps.upload must call them before its promise
    // settles.
    let code: number | undefined
    let failure: UploadResult | PlatformError | undefined
    try {
      const [address] = await deps.upload(
        1,
        { path: UPLOAD_FOLDER },
        [path],
        (reply) => (code = reply.code),
        (value) => (failure = value),
      )
      // A resolved promise alone is not enough: the reply must carry the stored code and an
      // address must have come back, otherwise the failure toast follows.
      if (code === STORED && address) return submitCoureseFile(address, type)
      toastKey('asset-manage.addasset.ywb896')
    } catch {
      // a transfer that never reached the server shows nothing
      if (code === undefined && isTransportFailure(failure)) return
      // The server's own message wins. A body such as an HTML error page yields an empty text and
      // so the general failure toast.
      const message = refusalMessage(failure)
      if (message) toastText(message)
      else toastKey('asset-manage.addasset.ywb896')
    }
  }

  function submitCoureseFile(address: string, type: FileKind): void {
    // Read after the upload has finished, so the record takes the config and the firm as they are
    // at that moment.
    const config = uploadCourseFileConfig
    deps.api
      .coursewareupdate({
        firm_id: config.authType === 'public' ? PUBLIC_FIRM_ID : deps.firm().firm_id,
        cou_title: config.title ?? '',
        cou_content: config.desc ?? '',
        cou_path: address,
        cou_type: type,
      })
      .then(
        () => {
          editAddFileInputShow.value = false
          platform
            .showToast({ title: t('asset-manage.addasset.185r81'), icon: 'success' })
            .catch(() => undefined)
          deps.reload()
        },
        // the pipeline has shown its toast; the list stays as it is
        () => console.warn('[courseware] the courseware record was not added'),
      )
  }

  return { editAddFileInputShow, uploadCourseFileConfig, addCourseFile, confirmInputHandle1 }
}
