// The device position for the account books: GCJ-02 from the platform, stored as BD-09.
const PI = Math.PI
const X_PI = (PI * 3000) / 180
const A = 6378245
const EE = 0.006693421622965943

/** GCJ-02 to BD-09. */
export function gcjToBd09(lng: number, lat: number): { lng: number; lat: number } {
  // The point is taken to polar form, its radius and angle are nudged by small sine and cosine
  // terms, and the result is shifted by a fixed amount.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/**
 * A plain rectangle in degrees, not the real border; its edge values count as inside.
 */
const outsideChina = (lng: number, lat: number) =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

/**
 * North-south offset in metres, with x and y in degrees from 105 E, 35 N. x is negative further
 * west, hence Math.abs under the root.
 */
function tLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

/**
 * East-west counterpart of tLat, from the same origin.
 */
function tLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** WGS-84 (what a browser reports) to GCJ-02; unchanged outside China. */
export function wgsToGcj(lng: number, lat: number): { lng: number; lat: number } {
  if (outsideChina(lng, lat)) return { lng, lat }
  let dLat = tLat(lng - 105, lat - 35)
  let dLng = tLng(lng - 105, lat - 35)
  const rad = (lat / 180) * PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sq = Math.sqrt(magic)
  // Metres become degrees by dividing by the ellipsoid's local radius: along the meridian here,
  // and along the parallel on the next line, where it shrinks with cos(rad).
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sq)) * PI)
  dLng = (dLng * 180) / ((A / sq) * Math.cos(rad) * PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/** The BD-09 position of the device; rejects when the platform gives none. */
export function locateBd09(): Promise<{ lng: number; lat: number }> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new Error('no position'))
    // A refusal, or no position within 10 seconds, goes to reject; a cached position up to 60
    // seconds old is accepted.
    geo.getCurrentPosition(
      (p) => {
        // The order matters: gcjToBd09 expects GCJ-02, so the browser's WGS-84 reading is
        // converted first.
        const g = wgsToGcj(p.coords.longitude, p.coords.latitude)
        resolve(gcjToBd09(g.lng, g.lat))
      },
      reject,
      { timeout: 10000, maximumAge: 60000 },
    )
  })
}
