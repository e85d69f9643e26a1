/*
 * Checks the conversions at sample points; toBeCloseTo with 3 digits accepts a difference below
 * 0.0005 degrees.
 */
import { expect, it } from 'vitest'
import { gcjToBd09, wgsToGcj } from './geo'

it('converts to BD-09 near the known offsets and leaves positions outside China', () => {
  const bd = gcjToBd09(116.404, 39.915)
  expect(bd.lng).toBeCloseTo(116.4104, 3)
  expect(bd.lat).toBeCloseTo(39.9213, 3)
  const g = wgsToGcj(116.404, 39.915)
  expect(g.lng - 116.404).toBeGreaterThan(0.005)
  expect(g.lat - 39.915).toBeGreaterThan(0.0005)
  // Longitude 2.35 is below 72.004, so the input comes back exactly.
  expect(wgsToGcj(2.35, 48.85)).toEqual({ lng: 2.35, lat: 48.85 })
})
