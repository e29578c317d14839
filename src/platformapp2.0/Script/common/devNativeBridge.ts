import { adFramework } from '../../../config/adFramework';
import { sys } from '../../../engine';
import { nativeBridge } from '../../../engine/native-bridge';

/**
 * In a development build whose settings ask for it, serves the native calls from the stand-in plug-in and
 * reports the system as Android, where the shell takes its native ad and login path. Production builds
 * drop this code (and the stand-in) entirely and keep no bridge.
 */
export async function installDevNativeBridge(): Promise<boolean> {
  if (!import.meta.env.DEV || !adFramework.DEV_NATIVE_STAND_IN) return false;
  const { StandInPlugin } = await import('./StandInPlugin');
  nativeBridge.install(new StandInPlugin());
  if (sys.os !== 'Android' && sys.os !== 'iOS') sys.configure({ os: 'Android' });
  console.warn('native bridge: development stand-in plug-in installed');
  return true;
}
