/*
 * Drives the rich alert through show and dismiss, reading the rendered sheet from the document and
 * the stored state through the control object.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { richAlert, richAlertControl } from './index'

// The alert state lives at module level, so without this reset a later test would start with this
// one's history.
afterEach(() => richAlertControl.reset())

it('shows the title in its colour and the content as text, aligned, until dismissed', async () => {
  richAlert.show({ title: '正在启动', titleColor: '#000000', content: '<b>请稍候</b>', contentAlign: 'left' })
  // Vue renders changes asynchronously, so the sheet can be queried only after this tick.
  await nextTick()
  const sheet = document.querySelector('[data-testid="rich-alert"]')!
  const title = sheet.querySelector('h2') as HTMLElement
  const content = sheet.querySelector('p') as HTMLElement
  expect(title.textContent?.trim()).toBe('正在启动')
  expect(title.style.color).toBe('#000000')
  // markup in the content stays text
  expect(content.textContent?.trim()).toBe('<b>请稍候</b>')
  expect(content.querySelector('b')).toBeNull()
  expect(content.style.textAlign).toBe('left')

  richAlert.dismiss()
  await nextTick()
  expect(richAlertControl.current()).toBeNull()
  expect(richAlertControl.history()).toHaveLength(1)
})
