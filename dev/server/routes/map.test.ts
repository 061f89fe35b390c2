/*
 * Checks the reverse geocoder over HTTP: refused keys, a malformed location, and replies with and
 * without a short address.
 */
import { expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { standInPerFile } from '../testing'

/**
 * Read the same way as the handler reads it, so the two agree on the key. It has to be set: with
 * an empty key the handler answers 311 to everything, and the tests below expect 310 or 0.
 */
const KEY = loadEnv(
  'development',
  fileURLToPath(new URL('../../..', import.meta.url)),
  'VITE_MAP_',
).VITE_MAP_KEY

const client = standInPerFile({ reset: false })

async function geocode(query: Record<string, string>) {
  const res = await fetch(`${client.base}/map/ws/geocoder/v1?${new URLSearchParams(query)}`)
  return (await res.json()) as { status: number; result?: Record<string, unknown> }
}

it.each([
  ['no key', { location: '39.9,116.4' }],
  ['a wrong key', { location: '39.9,116.4', key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' }],
])('refuses %s with a non-zero status', async (_name, query) => {
  const reply = await geocode(query)
  expect(reply.status).not.toBe(0)
  expect(reply.result).toBeUndefined()
})

// The key is checked before the location, so a valid one is needed to get this far. Without a
// comma, "north" gives NaN and no longitude.
it('refuses a location that is no latitude and longitude', async () => {
  expect((await geocode({ location: 'north', key: KEY })).status).toBe(310)
})

it('gives a short address in the north and only the components in the south', async () => {
  // 39.9 lies above the edge at 30 and finds the northern place; 22.54 falls through to the one
  // starting at -90, which has no short address.
  const north = await geocode({ location: '39.9,116.4', key: KEY })
  expect(north.status).toBe(0)
  expect(north.result?.formatted_addresses).toEqual({ recommend: '北京市东城区天安门广场' })
  const south = await geocode({ location: '22.54,113.93', key: KEY })
  expect(south.result?.formatted_addresses).toBeUndefined()
  expect(south.result?.address_component).toMatchObject({
    nation: '中国',
    ad_level_1: '广东省',
    ad_level_2: '深圳市',
  })
})
