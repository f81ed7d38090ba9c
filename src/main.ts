import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { mpShare } from './common/libs/mixin/mpShare'
import { installPictureFallback } from './common/pictures'
import { installRequestHooks } from './common/request'
import { installVelto } from './common/velto'
import { buildConfig } from './config'
import { HOME_URL } from './pages/launch'
import { startHomeRequests } from './pages/profile/early'
import { getLaunchOptions } from './platform/app'
import { getSystemInfoSync, installDevice } from './platform/device'
import { installPages } from './platform/pages'
import { entryPage, globalStyle, routes } from './routes'
import { installStore } from './store'
import { useUserStore } from './store/modules/user'
import { sessionToken } from './store/session'

installDevice({ app: { appid: buildConfig.appid, name: 'Ostrelle', version: buildConfig.versionName, versionCode: buildConfig.versionCode } })

const app = createApp(App)
app.mixin(mpShare)
app.config.performance = buildConfig.debug
if (!buildConfig.debug)
  app.config.warnHandler = () => {}
installStore(app)
installPictureFallback()
// loaded with the first screen that places it, not with the entry
app.component('VeltoTabbar', defineAsyncComponent(() => import('./components/velto-tabbar/velto-tabbar.vue')))
// $base64, $api, $velto and the six page methods
installVelto(app)
// upload hooks, then request hooks; a refused token ends the session as a failed token check does
installRequestHooks({ token: sessionToken, refused: () => useUserStore().clearSession({ removeStored: true }) })
installPages({
  routes,
  globalStyle,
  entry: entryPage,
  notFound: defineAsyncComponent(() => import('./components/not-found/not-found.vue')),
  // a page with nothing below goes back to the home screen; on the home screen back leaves the app
  home: { url: 'pages/index', routes: ['pages/index', 'pages/profile/index'] },
})
app.mount('#app')
// measured while the column is still empty, not in the middle of the first screen's build
getSystemInfoSync()
// opened by its address, the home screen's first answers are asked for while its code downloads
if (`/${getLaunchOptions().path}` === HOME_URL)
  startHomeRequests()
