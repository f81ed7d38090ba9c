import type { Context, Hono } from 'hono'
import { areaTree, districtCentres } from '../fixtures/address'
import { cityGroups } from '../fixtures/catalogue'
import { ok } from '../lib/envelope'

// A stand-in for the map web service under /amap: reverse geocoding, geocoding and input tips.
// Any non-empty key is accepted; a missing key is refused the way the service refuses it.
const MAP_KEY_REFUSED = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }

// Places the fixtures know, by a box around a centre: Beijing has no separate city level.
const places = [
  { lng: 116.40, lat: 39.90, province: '北京市', city: [] as string[] | string, district: '东城区', adcode: '110101' },
  { lng: 121.47, lat: 31.23, province: '上海市', city: [] as string[] | string, district: '黄浦区', adcode: '310101' },
  { lng: 120.15, lat: 30.27, province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
]

// The geocode records of the area tree's districts the service knows.
const geocodable = areaTree.flatMap(province => province.city.flatMap(city => city.area
  .filter(d => districtCentres[d.zip])
  .map(d => ({
    formatted_address: `${province.name}${city.name}${d.name}`,
    country: '中国',
    province: province.name,
    citycode: d.code,
    city: city.name,
    district: d.name,
    adcode: d.zip,
    location: districtCentres[d.zip],
  }))))

function keyRefused(c: Context) {
  return c.req.query('key') ? undefined : c.json(MAP_KEY_REFUSED)
}

export function register(api: Hono) {
  api.get('/velto/area/list', c => ok(c, cityGroups))
}

export function registerRoot(root: Hono) {
  root.get('/amap/v3/geocode/regeo', (c) => {
    const refused = keyRefused(c)
    if (refused)
      return refused
    const [lng, lat] = (c.req.query('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat))
      return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const near = places.find(p => Math.abs(p.lng - lng) < 1 && Math.abs(p.lat - lat) < 1) ?? places[2]
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${near.province}${Array.isArray(near.city) ? '' : near.city}${near.district}`,
        addressComponent: { country: '中国', province: near.province, city: near.city, district: near.district, adcode: near.adcode },
      },
    })
  })

  // A place the area tree names, by its three names joined; anything else is found nowhere.
  root.get('/amap/v3/geocode/geo', (c) => {
    const refused = keyRefused(c)
    if (refused)
      return refused
    const address = c.req.query('address') ?? ''
    const found = geocodable.find(p => p.formatted_address === address)
    const geocodes = found ? [{ ...found, level: '区县', township: [], neighborhood: { name: [], type: [] }, building: { name: [], type: [] }, street: [], number: [] }] : []
    return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
  })

  // Three tips for any words, near the district of `city` (an area code) when it names one; the
  // third has no address, as the service answers for a bare place name.
  root.get('/amap/v3/assistant/inputtips', (c) => {
    const refused = keyRefused(c)
    if (refused)
      return refused
    const words = c.req.query('keywords') ?? ''
    const near = geocodable.find(p => p.adcode === c.req.query('city')) ?? geocodable[0]
    const [lng, lat] = near.location.split(',').map(Number)
    const tips = words
      ? ['路', '大厦', '广场'].map((end, i) => ({
          id: `T${i + 1}`,
          name: `${words}${end}`,
          district: `${near.province}${near.city}${near.district}`,
          adcode: near.adcode,
          location: `${(lng + i / 1000).toFixed(6)},${lat.toFixed(6)}`,
          address: i < 2 ? `${['文三路', '学院路'][i]}${100 + i}号` : [],
          typecode: '',
          city: [],
        }))
      : []
    return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips })
  })
}
