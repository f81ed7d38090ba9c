import type { Counters, LoginAnswer, SessionUser } from '../types'
import { defineStore } from 'pinia'
import { logout as requestLogout } from '@/api/user'
import { STORAGE_KEY_STATIS } from '@/common/constants'
import { removeStorageSync } from '@/platform/storage'
import { assignKnown, plain } from '../known'
import { removeStoredSession, saveStoredSession } from '../session'
import { useStatisticsStore } from './statistics'

export function defaultUser(): SessionUser {
  return {
    id: 0,
    isLogin: false,
    username: '',
    nickname: '',
    mobile: '',
    avatar: '',
    level: 0,
    gender: 0,
    birthday: '',
    bio: '',
    money: '0.00',
    score: 0,
    exchange_total: 0,
    successions: '',
    maxsuccessions: '',
    prevtime: '',
    logintime: '',
    loginip: '',
    jointime: '',
    token: '',
    pushs: true,
    shock: true,
    voice: true,
    type: '',
    share_code: '',
  }
}

export const useUserStore = defineStore('user', {
  state: defaultUser,
  actions: {
    save() {
      saveStoredSession(plain(this.$state))
    },
    setUserInfo(payload: Partial<SessionUser> & Record<string, unknown>) {
      assignKnown(this.$state, payload)
      this.save()
    },
    login(payload: LoginAnswer) {
      this.setUserInfo(payload.userinfo)
      this.isLogin = true
      this.pushs = true
      this.voice = true
      this.shock = true
      this.save()
      return this.statistics(payload.statistics)
    },
    // Each named counter group is replaced whole; an absent payload stores the counters as they are.
    statistics(payload?: Partial<Counters> | null) {
      useStatisticsStore().edit(payload)
      return Promise.resolve()
    },
    // Every field becomes the empty text, the session ends and every counter is 0.
    clearSession({ removeStored }: { removeStored: boolean }) {
      const state = this.$state as unknown as Record<string, unknown>
      for (const key of Object.keys(state)) state[key] = ''
      this.isLogin = false
      useStatisticsStore().zero()
      if (removeStored) {
        removeStoredSession()
        removeStorageSync(STORAGE_KEY_STATIS)
      }
    },
    // Resolves once the server has ended the session. A refusal or no answer rejects, after the request
    // layer has shown what it shows, with the session kept: a caller that awaits it takes its own way out.
    logout() {
      return requestLogout().then(() => {
        this.clearSession({ removeStored: true })
      })
    },
  },
})
