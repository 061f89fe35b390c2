/*
 * Checks the translation layer on real catalogue texts: the order of fallback, filled
 * placeholders, texts holding format characters, and the redraw after a switch. The cases switch
 * language without awaiting, which works only once the catalogues are loaded, because
 * `setI18nLocale` then changes the locale before it returns. All of them share the single `i18n`
 * instance, so the language is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useI18n } from 'vue-i18n'
import { getI18nLocale, i18n, installI18n, setI18nLocale, t } from './i18n'

afterEach(() => setI18nLocale('zh-Hans'))

// Looks texts up in the three ways screens do: the composable, the page global and the plain function.
const Screen = defineComponent({
  setup() {
    const { t: translate } = useI18n()
    return { translate }
  },
  render() {
    return h('div', [
      h('h1', this.translate('setting.lang.langSwtich')),
      h('span', t('locale.auto')),
      h('p', this.$t('login.welcome')),
    ])
  },
})

describe('translation layer', () => {
  it('falls back to English for a key the current language lacks', () => {
    // The merged text stays in the shared English catalogue for the cases that follow, so the key
    // must be one that no catalogue uses.
    i18n.global.mergeLocaleMessage('en', { 'test.englishOnly': 'Only in English' })
    void setI18nLocale('zh-Hant')
    expect(t('test.englishOnly')).toBe('Only in English')
  })

  it('shows a key that no catalogue holds as the key itself', () => {
    void setI18nLocale('zh-Hant')
    expect(t('api.error.SOME_NEW_CODE')).toBe('api.error.SOME_NEW_CODE')
  })

  it('reads English throughout in a kit locale without a catalogue', () => {
    // `catalogueOf('ja')` gives "en", which is loaded, so the locale becomes "ja" itself and each
    // lookup then falls through to English.
    void setI18nLocale('ja')
    expect(getI18nLocale()).toBe('ja')
    expect(t('setting.lang.langSwtich')).toBe('Language Switch')
  })

  it.each([
    ['zh-Hans', '2024年5月9日'],
    ['zh-Hant', '2024年5月9日'],
    ['en', '2024 Year 5 Month 9 Day'],
  ])('fills {0} {1} {2} from the list in %s', (code, text) => {
    void setI18nLocale(code)
    expect(t('meeting.meeting.34678u', [2024, 5, 9])).toBe(text)
  })

  it('puts a value into a one-placeholder text', () => {
    void setI18nLocale('en')
    expect(t('company.companycard.8irqsd', ['Ann'])).toBe('Invited by User Ann')
  })

  it.each([
    ['invoice-manage.invoice-manage.r6v7w5', '用户账号|昵称：'],
    ['guquan-manage.gudong-manage.7nr1a5', '公司|组织|协会|团队权益列表'],
    ['message.Someone@me', '有人@我'],
  ])('shows %s unchanged, reading no markup into it', (key, text) => {
    expect(t(key)).toBe(text)
  })

  it('looks a key up in the language in force at the moment of the call', () => {
    void setI18nLocale('zh-Hans')
    // `t` returns a finished string, so `before` keeps its Chinese text after the switch.
    const before = t('api.error.MOBILE_CODE_ERROR')
    void setI18nLocale('en')
    expect([before, t('api.error.MOBILE_CODE_ERROR')]).toEqual([
      '验证码不正确',
      'Incorrect verification code',
    ])
  })

  it('redraws a mounted screen in the new language without a reload', async () => {
    void setI18nLocale('zh-Hans')
    const wrapper = mount(Screen, { global: { plugins: [{ install: (app) => installI18n(app) }] } })
    expect(wrapper.text()).toBe('语言切换跟随系统欢迎使用')
    void setI18nLocale('en')
    // Vue batches redraws, so the new texts reach the DOM only after a tick.
    await nextTick()
    expect(wrapper.text()).toBe('Language SwitchFollow SystemWelcome')
  })

  it('starts in the locale the kit reports at installation', () => {
    const wrapper = mount(Screen, {
      global: { plugins: [{ install: (app) => installI18n(app, 'zh-Hant') }] },
    })
    expect(wrapper.text()).toBe('語言切換跟隨系統歡迎使用')
  })
})
