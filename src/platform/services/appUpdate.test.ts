/*
 * Checks how an update answer is judged and what follows from it. The first table calls offerIn
 * directly with good, stale and malformed answers against installed code 105. The other tests go
 * through checkAppUpdate with a query of their own, while page navigation is replaced by a spy, so
 * that an opened upgrade page can be read from the recorded call and no page stack is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '../pageStack/navigation'
import { appUpdate, offerIn } from './appUpdate'

let navigateTo: ReturnType<typeof spyOnNavigateTo>
function spyOnNavigateTo() {
  return vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
}

const record = { appid: 'app', apptype: 'android', appVersion: '1.0.5', appVersionCode: 105 }
const latest = { version: '1.1.0', versionCode: 110, title: 'New', contents: 'a & b = c', isMandatory: false }

beforeEach(() => {
  navigateTo = spyOnNavigateTo()
})

describe('app-update checker', () => {
  it.each([
    ['a newer version', latest, true],
    ['the installed version', { ...latest, versionCode: 105 }, false],
    ['an older version', { ...latest, versionCode: 100 }, false],
    ['no answer', null, false],
    ['a version without a name', { versionCode: 200 }, false],
    ['a code that is no number', { version: '9', versionCode: 'soon' }, false],
  ])('reads %s as %s', (_case, answer, offered) => {
    // Only a code strictly above 105 counts, so 105 itself gives null. Code 200 without a version
    // name is refused too, and "soon" becomes NaN, which fails the finite check.
    expect(offerIn(answer, 105) !== null).toBe(offered)
  })

  it('asks through the given query and opens the upgrade page with what is offered', async () => {
    const query = vi.fn(() => Promise.resolve(latest))
    const { offer } = await appUpdate.checkAppUpdate({ record, query })
    expect(query).toHaveBeenCalledWith(record)
    expect(offer?.version).toBe('1.1.0')
    // The first argument of the first navigation holds the whole address; the part before "?"
    // names the page and the rest carries the offer.
    const url = navigateTo.mock.calls[0][0]!.url
    expect(url.split('?')[0]).toBe('/pages/common/updatePrompt/updatePrompt')
    // the notes arrive whole, even with "&" and "="
    expect(new URLSearchParams(url.split('?')[1]).get('contents')).toBe('a & b = c')
  })

  it('opens nothing when the app is current, and passes a failed query on', async () => {
    // A null reply is not a record, so it reads as "no offer" and not as an error.
    expect(await appUpdate.checkAppUpdate({ record, query: () => Promise.resolve(null) })).toEqual({
      offer: null,
    })
    // The query rejects with an object that has no errMsg; the caller still gets one that names
    // the call.
    await expect(
      appUpdate.checkAppUpdate({ record, query: () => Promise.reject({ code: -1 }) }),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('checkAppUpdate') })
    // Covers both calls above: neither an empty reply nor a failed query may open the page.
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
