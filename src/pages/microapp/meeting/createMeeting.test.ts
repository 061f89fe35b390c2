import { describe, expect, it, vi } from 'vitest'
import {
  nextFullMinute,
  appointTimeText,
  attendeeText,
  formSetup,
  offeredUsers,
  selectAttendees,
  type PickOpener,
} from './createMeeting'

describe('formSetup', () => {
  it.each([
    ['create', 'meeting.meeting.86dm78', 'meeting.meeting.86dm78', ['code', 'nickname'], false],
    [
      'appoint',
      'meeting.meeting.1c3e0e',
      'meeting.createmeeting.jgyyo6',
      ['code', 'nickname', 'appointTime'],
      true,
    ],
    ['join', null, null, [], false],
    [undefined, null, null, [], false],
  ])('%s', (action, titleKey, buttonKey, ruled, appoint) => {
    const setup = formSetup(action)
    expect(setup).toMatchObject({ titleKey, buttonKey, appoint })
    // Comparing the keys shows that an unknown or absent action gets no rules at all, not just no
    // title.
    expect(Object.keys(setup.rules)).toEqual(ruled)
  })

  it('asks for a time only when scheduling, with its own message', () => {
    expect(formSetup('appoint').rules.appointTime?.[0]).toMatchObject({
      required: true,
      message: '请选择预约时间',
    })
    // Scheduling adds its rule to a copy, so the shared rules that creating uses stay without a
    // time.
    expect(formSetup('create').rules.appointTime).toBeUndefined()
  })
})

it('writes the picked moment with two-digit fields but the year, in local time', () => {
  // The month index 2 is written as 03, since the text counts months from one.
  expect(appointTimeText(new Date(2026, 2, 4, 9, 5, 7).getTime())).toBe('2026/03/04 09:05:07')
  expect(appointTimeText(new Date(2026, 11, 31, 23, 59, 59).getTime())).toBe('2026/12/31 23:59:59')
})

it('offers starred contacts then friends, never the file-transfer contact', () => {
  const a = { uid: 'a', displayName: 'A' }
  const b = { uid: 'b', displayName: 'B' }
  const helper = { uid: 'helper', displayName: '文件传输助手' }
  // `a` appears twice because duplicates are kept, while the helper is dropped from both lists.
  expect(offeredUsers([a, helper], [helper, a, b], 'helper')).toEqual([a, a, b])
})

describe('attendeeText', () => {
  it.each([
    [
      'two users',
      {
        data: [
          { uid: 'a', displayName: 'A' },
          { uid: 'b', displayName: 'B' },
        ],
      },
      'A、B',
    ],
    ['one user', { data: [{ uid: 'a', displayName: '张三' }] }, '张三'],
    ['nobody', { data: [] }, null],
    ['no list', {}, null],
    ['not a record', 'A', null],
  ])('%s', (_name, reply, expected) => {
    expect(attendeeText(reply)).toBe(expected)
  })
})

describe('selectAttendees', () => {
  const a = { uid: 'a', displayName: 'A' }
  const b = { uid: 'b', displayName: 'B' }
  const helper = { uid: 'helper', displayName: '文件传输助手' }

  function pickWith(reply: unknown) {
    // Answers at once, inside the call, so `chosen` can be checked as soon as `selectAttendees`
    // returns.
    const open = vi.fn<PickOpener>((_path, _options, answered) => answered(reply))
    const chosen = vi.fn()
    selectAttendees({
      open,
      fav: [b],
      friends: [a, helper, b],
      fileHelperId: 'helper',
      confirmTitle: '确定',
      chosen,
    })
    return { open, chosen }
  }

  it('opens the friend pick list on its event with the offered users and the button title', () => {
    const { open, chosen } = pickWith({ data: [a, b] })
    expect(open).toHaveBeenCalledWith(
      '/pages/contact/friendsSelect',
      { eventName: 'pickerUsers', users: [b, a, b], confirmTitle: '确定' },
      expect.any(Function),
    )
    expect(chosen).toHaveBeenCalledWith('A、B')
  })

  it('keeps the earlier line when the answer names nobody', () => {
    // An empty list yields null rather than an empty text, and null stops the callback, so the
    // caller's line is not wiped.
    expect(pickWith({ data: [] }).chosen).not.toHaveBeenCalled()
  })
})

describe('nextFullMinute', () => {
  // Texts without a zone are read as local time on both sides, so the comparison holds wherever
  // the tests run.
  const at = (text: string) => new Date(text).getTime()
  it.each([
    ['2026-12-28T10:15:42.500', '2026-12-28T10:16:00'],
    // on the minute itself: that moment is already past once the picker shows
    ['2026-12-28T10:15:00', '2026-12-28T10:16:00'],
    ['2026-12-31T23:59:59.999', '2027-01-01T00:00:00'],
  ])('%s opens at %s', (now, opened) => {
    // The minute is rounded down and one is added, so 10:15:42.500 and 10:15:00 both give
    // 10:16:00; plain rounding up would leave the second at 10:15.
    expect(nextFullMinute(at(now))).toBe(at(opened))
  })
})
