// Device position. The browser asks the Geolocation API, whose coordinates are WGS84.

export interface Position {
  /** degrees, WGS84 */
  latitude: number
  longitude: number
}

export interface LocationService {
  /** One position; rejects when it is refused, unavailable or takes too long. */
  getLocation(opts?: { type?: 'wgs84' }): Promise<Position>
}

export function webLocation(timeout = 15000): LocationService {
  return {
    getLocation() {
      return new Promise<Position>((resolve, reject) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) {
          reject(new Error('no location service'))
          return
        }
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message || 'location refused')),
          { enableHighAccuracy: false, timeout, maximumAge: 60000 },
        )
      })
    },
  }
}
