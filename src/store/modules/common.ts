/*
 * Keeps app-wide configuration and drives the launch. `init` sends the token check, and its answer
 * either restores the stored session into the user store or clears it, then starts loading adverts
 * and services. `tokenCheck` moves from idle to pending to settled, which is what `tokenSettled`
 * watches. `init`, `getServices` and `getAds` return promises that are already resolved, so
 * awaiting them does not wait for the server.
 */
import type { AdData, LocalSwitches, ModulesData } from '../types'
import { defineStore } from 'pinia'
import { watch } from 'vue'
import { checkToken, getAdverts, getAppServices } from '@/api/common'
import { buildConfig } from '@/config'
import { closeSplashscreen } from '@/platform/device'
import { showModal } from '@/platform/ui'
import { assignKnown } from '../known'
import { hasStoredSession, storedSession } from '../session'
import { useUserStore } from './user'

export const SPLASH_CLOSE_DELAY = 100

export type TokenCheckState = 'idle' | 'pending' | 'settled'

/**
 * Builds a new object on each call, so the initial state and a later fallback never share arrays.
 */
function emptyAdData(): AdData {
  return { openAdverts: {}, pageAdverts: [], categoryAdverts: [], firstAdverts: [], otherAdverts: [] }
}

function emptyModules(): ModulesData {
  return { homeModules: {}, categoryModules: [], searchModules: [] }
}

export const useCommonStore = defineStore('common', {
  state: () => ({
    appStyle: {} as Record<string, any>,
    appConfig: {} as Record<string, any>,
    appUrl: { api: buildConfig.appurl, oss: buildConfig.cdnurl },
    appInfo: { adVersion: '0', serviceVersion: '0' },
    adData: emptyAdData(),
    modulesData: emptyModules(),
    config: { screenshot: false, position: true, map: true } as LocalSwitches,
    version: buildConfig.versionName,
    versionCode: buildConfig.versionCode,
    // Whether the token check has answered (or failed): the cart waits for it before it picks a path.
    tokenCheck: 'idle' as TokenCheckState,
  }),
  actions: {
    setConfig(payload: Partial<LocalSwitches>) {
      assignKnown(this.config, payload)
    },
    // Only a pending check is waited for: before `init` has run the state is idle, and the caller
    // goes on at once.
    tokenSettled(): Promise<void> {
      if (this.tokenCheck !== 'pending')
        return Promise.resolve()
      return new Promise((resolve) => {
        const stop = watch(() => this.tokenCheck, (state) => {
          if (state !== 'pending') {
            stop()
            resolve()
          }
        })
      })
    },
    init() {
      const stored = storedSession()
      const wasStored = hasStoredSession()
      const user = useUserStore()
      this.tokenCheck = 'pending'
      checkToken().then((result) => {
        if (result.msg === 'ok') {
          if (stored)
            assignKnown(user.$state, stored)
          // Set after the stored fields are copied, so an `isLogin` value among them cannot
          // override the server's answer.
          user.isLogin = true
        }
        else {
          user.clearSession({ removeStored: wasStored })
        }
        this.getAds()
        this.getServices()
      }, () => {
        // Without an answer nothing else would close the splash; after a refusal neither
        // adverts nor services load, so it is closed too rather than left up for good.
        closeSplashscreen()
      }).finally(() => {
        // Comes after the handlers above, so whoever waits on `tokenSettled` reads `isLogin` once
        // the answer has been applied to it.
        this.tokenCheck = 'settled'
      })
      return Promise.resolve()
    },
    getServices() {
      getAppServices(this.version).then(({ data }) => {
        // A part absent from the answer is reset to empty, while a failed request leaves all three
        // as they were.
        this.appConfig = data?.appConfig ?? {}
        this.appStyle = data?.appStyle ?? {}
        this.modulesData = data?.modulesData ?? emptyModules()
      }, () => {})
      return Promise.resolve()
    },
    getAds() {
      getAdverts(this.version).then(({ data }) => {
        this.adData = data?.data ?? emptyAdData()
        if (data?.syspopup) {
          // The notice must be seen: the splash would cover the dialog.
          closeSplashscreen()
          showModal({ content: String(data.syspopup) })
        }
        else {
          setTimeout(closeSplashscreen, SPLASH_CLOSE_DELAY)
        }
      }, () => closeSplashscreen())
      return Promise.resolve()
    },
  },
})
