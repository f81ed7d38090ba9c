import type { RegeoPlace } from './city'
import { reverseGeocode } from '@/api/map'
import { getLocation } from '@/platform/device'
import { regeoPlace } from './city'

// The device's place by reverse geocoding; undefined when the device cannot be located or the map
// service gives no answer (the request layer has said what it says).
export async function locatePlace(): Promise<RegeoPlace | undefined> {
  let position
  try {
    position = await getLocation()
  }
  catch {
    return undefined
  }
  try {
    return regeoPlace(await reverseGeocode(position.longitude, position.latitude))
  }
  catch {
    return undefined
  }
}
