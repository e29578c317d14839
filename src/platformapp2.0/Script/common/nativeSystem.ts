import { sys } from '../../../engine';

/**
 * The native app on Android or iOS, the one runtime that carries the plug-ins and their bridge: there the
 * shell initialises the ads, logs in to the vivo account and opens the policy address outside. A phone's
 * browser reports Android or iOS as well, but has no bridge, so it goes on as a desktop browser does.
 */
export function isNativeMobile(): boolean {
  return sys.isNative && (sys.os === 'Android' || sys.os === 'iOS');
}
