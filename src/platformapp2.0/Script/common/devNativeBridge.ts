import { adFramework } from '../../../config/adFramework';
import { sys } from '../../../engine';
import { nativeBridge } from '../../../engine/native-bridge';

/**
 * In a development build whose settings ask for it, serves the native calls from the stand-in plug-in and
 * reports the native app on Android (iOS stays iOS), where the shell takes its native ad, login and
 * policy-link paths. Production builds drop this code (and the stand-in) entirely and keep no bridge.
 */
export async function installDevNativeBridge(): Promise<boolean> {
  if (!import.meta.env.DEV || !adFramework.DEV_NATIVE_STAND_IN) return false;
  const { StandInPlugin } = await import('./StandInPlugin');
  nativeBridge.install(new StandInPlugin());
  sys.configure({ isNative: true, os: sys.os === 'iOS' ? 'iOS' : 'Android' });
  console.warn('native bridge: development stand-in plug-in installed');
  return true;
}
