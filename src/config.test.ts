/*
 * Checks how `makeConfig` turns build variables and the page's origin into settings. The first
 * test passes no variables and compares the whole record, so a new or changed default has to be
 * entered here too; the table then sets one variable per row and reads one field.
 */
import { describe, expect, it } from 'vitest'
import { makeConfig } from './config'

describe('settings', () => {
  it('points at the development backend on the page\'s origin by default', () => {
    expect(makeConfig({}, 'http://127.0.0.1:5173')).toEqual({
      appurl: 'http://127.0.0.1:5173/api',
      cdnurl: 'http://127.0.0.1:5173/cdn/',
      amapkey: 'dev-amap-key',
      amapBase: 'http://127.0.0.1:5173/amap',
      appKey: 'ostrelle-dev-key',
      appid: '',
      versionName: '1.1.9',
      versionCode: '119',
      debug: false,
      isdemo: false,
      uploadTokenOrigins: [],
      webappurl: 'http://127.0.0.1:5173',
    })
  })

  // `isdemo` follows from "test" appearing in the API address, and `debug` needs exactly "1".
  it.each([
    [{ VITE_APPURL: 'https://test.mall.example/api' }, 'isdemo', true],
    [{ VITE_APPURL: 'https://mall.example/api' }, 'isdemo', false],
    [{ VITE_DEBUG: '1' }, 'debug', true],
    [{ VITE_DEBUG: 'true' }, 'debug', false],
    [{ VITE_WEBAPP_URL: 'https://m.mall.example/' }, 'webappurl', 'https://m.mall.example'],
    [{ VITE_UPLOAD_TOKEN_ORIGINS: ' https://a.example, ,https://b.example ' }, 'uploadTokenOrigins', ['https://a.example', 'https://b.example']],
  ] as const)('%j gives %s %j', (env, field, value) => {
    expect(makeConfig(env, 'http://o')[field]).toEqual(value)
  })
})
