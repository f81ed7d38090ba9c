// Every storage key and fixed code the app uses, in one place.

// Session user record, token included.
export const STORAGE_KEY_USER = 'velto:user'
// Counters of the statistics store.
export const STORAGE_KEY_STATIS = 'velto:statis'
// Flat copy of the cart lines.
export const STORAGE_KEY_CART = 'velto:cart'
// The opening advert has been seen once.
export const STORAGE_KEY_LAUNCH = 'velto:launch'
// The inviter's code; the first one that reaches the app stays.
export const STORAGE_KEY_SHARE_CODE = 'share_code'
export const STORAGE_KEY_SEARCH_HISTORY = 'search:history'
// The account found for a mobile number at login.
export const STORAGE_KEY_USER_ROLE_TYPE = 'userRoleType'
export const STORAGE_KEY_CHAT_CLIENT_ID = 'velto:chat_client_id'
export const STORAGE_KEY_FIND_CITY = 'find:city'
// Cached card colours: the prefix is followed by the bank code.
export const STORAGE_KEY_BANK_PREFIX = 'BANK_'
// Kept by the platform layer; listed so tests and tools agree on the names.
export const STORAGE_KEY_DEVICE_ID = 'velto:device_id'
export const STORAGE_KEY_FAKE_PROVIDERS = 'velto:fake_providers'

// Answer envelope codes.
export const CODE_OK = 1
export const CODE_CAPTCHA = 4

// The app's own URL: a launch through it opens the orders awaiting receipt.
export const APP_URL_SCHEME_HOST = 'velto'
export const ORDER_STATE_RECEIVING = 3

export const ROUTE_LOGIN = 'pages/user/auth/auth'
export const ROUTE_ORDER_LIST = 'pages/user/order/order'
export const ROUTE_ADD_ORDER = 'pages/user/order/addorder'
export const ROUTE_VERSION = 'pages/page/version'
export const ROUTE_HALT = 'pages/page/halt'

// Request header values every relative request carries.
export const APP_CLIENT = 'app-velto'
export const ACCEPT_LANGUAGE = 'zh-CN,zh;q=0.9'
