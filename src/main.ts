import { createApp } from 'vue'
import App from './App.vue'
import { mpShare } from './common/libs/mixin/mpShare'
import { installRequestHooks } from './common/request'
import { installVelto } from './common/velto'
import NotFound from './components/not-found/not-found.vue'
import { VeltoTabbar } from './components/velto-tabbar'
import { buildConfig } from './config'
import { installDevice } from './platform/device'
import { installPages } from './platform/pages'
import { entryPage, globalStyle, routes } from './routes'
import { installStore } from './store'

installDevice({ app: { appid: buildConfig.appid, name: 'Ostrelle', version: buildConfig.versionName, versionCode: buildConfig.versionCode } })

const app = createApp(App)
app.mixin(mpShare)
app.config.performance = buildConfig.debug
if (!buildConfig.debug)
  app.config.warnHandler = () => {}
installStore(app)
app.component('VeltoTabbar', VeltoTabbar)
// $base64, $api, $velto and the six page methods
installVelto(app)
// upload hooks, then request hooks
installRequestHooks()
installPages({ routes, globalStyle, entry: entryPage, notFound: NotFound })
app.mount('#app')
