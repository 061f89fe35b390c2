/*
 * Checks the popup rules, and the profile editor working on the root store with stubbed requests.
 * The store is seeded with known values, an edit is run, and the tests compare its outcome, the
 * payload sent, the stored record and the toast. Naming an endpoint in setup makes it reject,
 * which shows that the record changes only after the server accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshProcess } from '@/store/testing'
import { setI18nLocale } from '@/locale'
import { useRootStore } from '@/store'
import { judge } from '@/components/k-popupInput/formRules'
import { nicknameRules, signatureRules } from './profileRules'
import { createProfileEditor, type ProfileApi } from './profileEdits'

beforeEach(() => {
  freshProcess()
  void setI18nLocale('zh-Hans')
})

/** The first failing rule's message, or null when the text passes. */
async function refusal(rules: ReturnType<typeof nicknameRules>, text: string): Promise<string | null> {
  // Rules run in list order and the first failure wins, so an empty nickname gets the required
  // message and never reaches the length rule.
  for (const rule of rules) if ((await judge(rule, text)) !== true) return rule.message ?? ''
  return null
}

describe('the popup rules', () => {
  it.each([
    ['', '请填写昵称'],
    ['王', '昵称长度在2到6个字符'],
    ['王五', null],
    ['一二三四五六', null],
    ['一二三四五六七', '昵称长度在2到6个字符'],
  ])('the nickname %j: %s', async (text, expected) => {
    // The rules are built inside the test because their messages are looked up at this call, after
    // beforeEach has set the language.
    expect(await refusal(nicknameRules(), text)).toBe(expected)
  })

  it.each([
    ['好', '个性签名长度在2到10个字符'],
    ['好的', null],
    ['一二三四五六七八九十', null],
    ['一二三四五六七八九十一', '个性签名长度在2到10个字符'],
  ])('the signature %j: %s', async (text, expected) => {
    expect(await refusal(signatureRules(), text)).toBe(expected)
  })
})

function setup(failing: Partial<Record<keyof ProfileApi, boolean>> = {}) {
  // An endpoint named in failing rejects; the others resolve to a plain success, except the file
  // upload, which answers the stored path as text.
  const answer = (name: keyof ProfileApi, value: unknown = { code: 0 }) =>
    vi.fn(() => (failing[name] ? Promise.reject({ code: -1 }) : Promise.resolve(value)))
  const api = {
    modifyNickName: answer('modifyNickName'),
    modifyRemark: answer('modifyRemark'),
    modifyGender: answer('modifyGender'),
    uploadAVATAR: answer('uploadAVATAR'),
    uploadAvatarFile: answer('uploadAvatarFile', 'http://img/upload/a.png'),
  }
  const store = useRootStore()
  // These values differ from the ones the tests send, so an untouched record can be told from an
  // updated one.
  store.updateUserInfo({ data: { nickname: '演示账号', signature: '旧签名', sex: 1, headimg: 'old.png' } })
  const toast = vi.fn()
  const editor = createProfileEditor({ api: api as unknown as ProfileApi, store, toast })
  return { api, store, toast, editor }
}

describe('changing a text of the record', () => {
  it('sends nothing and shows nothing for the unchanged text', async () => {
    const { api, toast, editor } = setup()
    expect(await editor.saveText('nickname', '演示账号', '演示账号')).toBe('unchanged')
    expect(api.modifyNickName).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['nickname', 'modifyNickName', '昵称修改成功'],
    ['signature', 'modifyRemark', '个性签名修改成功'],
  ] as const)('a new %s is sent, then stored and announced', async (field, endpoint, done) => {
    const { api, store, toast, editor } = setup()
    // 'old' is not the stored text: saveText compares with the text passed as shown, not with the
    // store, so this difference alone leads to a request.
    expect(await editor.saveText(field, '新的文字', 'old')).toBe('saved')
    expect(api[endpoint]).toHaveBeenCalledWith({ [field]: '新的文字' })
    expect(store.userInfo[field]).toBe('新的文字')
    expect(toast).toHaveBeenCalledWith(done)
  })

  it('keeps the record when the server refuses', async () => {
    const { store, toast, editor } = setup({ modifyNickName: true })
    expect(await editor.saveText('nickname', '新名字', '演示账号')).toBe('failed')
    expect(store.userInfo.nickname).toBe('演示账号')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the gender', () => {
  // After a refusal sex stays at the seeded 1 and no toast call exists, hence undefined; otherwise
  // the sent 2 is stored.
  it.each([
    [false, 2, '性别修改成功'],
    [true, 1, undefined],
  ])('refused %s: sex becomes %s', async (refused, sex, shown) => {
    const { api, store, toast, editor } = setup({ modifyGender: refused })
    expect(await editor.saveGender(2)).toBe(!refused)
    expect(api.modifyGender).toHaveBeenCalledWith({ gender: 2 })
    expect(store.userInfo.sex).toBe(sex)
    expect(toast.mock.calls[0]?.[0]).toBe(shown)
  })
})

describe('the avatar', () => {
  it('uploads the clipped picture, sends its stored path and keeps it in the record', async () => {
    const { api, store, editor } = setup()
    expect(await editor.saveAvatar('blob:clipped')).toBe('http://img/upload/a.png')
    expect(api.uploadAvatarFile).toHaveBeenCalledWith('blob:clipped')
    expect(api.uploadAVATAR).toHaveBeenCalledWith({ headimg: 'http://img/upload/a.png' })
    expect(store.userInfo.headimg).toBe('http://img/upload/a.png')
  })

  it.each(['uploadAvatarFile', 'uploadAVATAR'] as const)(
    'stops where %s fails and keeps the old avatar',
    async (failing) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { api, store, editor } = setup({ [failing]: true })
      expect(await editor.saveAvatar('blob:clipped')).toBeNull()
      expect(store.userInfo.headimg).toBe('old.png')
      // When the upload itself fails there is no path to send; when the second call fails, the
      // upload has already happened but its path never reaches the record.
      if (failing === 'uploadAvatarFile') expect(api.uploadAVATAR).not.toHaveBeenCalled()
    },
  )
})
