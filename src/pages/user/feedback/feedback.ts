import type { FeedbackDevice } from '@/api/feedback'
import type { RuntimeInfo, SystemInfo } from '@/platform/device'

export const QUICK_PHRASES = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const

/** What a feedback says of the device and the runtime, in the order the operator reads it. */
export function deviceRecord(system: Pick<SystemInfo, 'language' | 'brand' | 'model' | 'system' | 'platform'>, runtime: RuntimeInfo): FeedbackDevice {
  return {
    language: system.language,
    brand: system.brand,
    model: system.model,
    system: system.system,
    platform: system.platform,
    startupTime: runtime.startupTime,
    launchLoadedTime: runtime.launchLoadedTime,
    uniVersion: runtime.kitVersion,
    innerVersion: runtime.innerVersion,
    versionCode: runtime.versionCode,
    version: runtime.version,
    origin: runtime.origin,
  }
}
