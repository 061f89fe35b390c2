/*
 * Checks that stored levels 5 and 1 keep their id, while 7, a missing id or no level give 2.
 */
import { expect, it } from 'vitest'
import { levelIdFor } from './fontPreview'

it.each([
  [{ id: 5 }, 5],
  [{ id: 1 }, 1],
  [{ id: 7 }, 2],
  [{}, 2],
  [undefined, 2],
])('puts the slider for the stored level %j at %d', (level, id) => {
  expect(levelIdFor(level)).toBe(id)
})
