import { clock } from '../../../engine';
import { signatureMismatches, type BridgeArg, type NativeBridge } from '../../../engine/native-bridge';
import { AdState } from './AdState';
import { JavaParams } from './JavaParams';

const ACCOUNT_CLASS = 'com/qx/vivopaysdk/VivoLoginPayMgr';
const CONFIG_CLASS = 'com/qx/vivopaysdk/Config';

/** Ad formats: the show method, the tag the shell polls it by and how long a showing plays. */
const FORMATS: Record<string, { tag: string; playMs: number }> = {
  showRewardVideoAd: { tag: 'rewardVideo', playMs: 1500 },
  showSplashAd: { tag: 'splash', playMs: 1000 },
  showBannerAd: { tag: 'banner', playMs: 5000 },
  showNativeExpressAd: { tag: 'nativeExpress', playMs: 5000 },
  showFloatIconAd: { tag: 'floatIcon', playMs: 5000 },
  showInterstitialAd: { tag: 'interstitial', playMs: 1000 },
};

export const STAND_IN_INIT_MS = 300;
export const STAND_IN_LOGIN_MS = 500;
export const STAND_IN_ACCOUNT_ID = 'standin-account-0001';

type Handler = (args: BridgeArg[]) => string | undefined;

/**
 * A development stand-in for the vivo ad and account plug-ins, so that the native ad and login path can be
 * played in a browser: initialisation succeeds shortly after "init", every showing plays for a moment and
 * then answers "finish", and the login answers an account id. Nothing is paid or reported.
 */
export class StandInPlugin implements NativeBridge {
  private initReadyAt: number | null = null;
  private loginReadyAt: number | null = null;
  private showings = new Map<string, { tag: string; doneAt: number }>();
  private shown = 0;

  private readonly handlers = new Map<string, Handler>(Object.entries({
    [`${JavaParams.JAVA_PACKAGE_NAME}.init`]: () => {
      this.initReadyAt = clock.now() + STAND_IN_INIT_MS;
      return undefined;
    },
    [`${JavaParams.JAVA_PACKAGE_NAME}.getInitResult`]: () => (this.initReadyAt !== null && clock.now() >= this.initReadyAt ? 'true' : AdState.WAIT),
    [`${JavaParams.JAVA_PACKAGE_NAME}.getAdState`]: ([tag, id]) => {
      const showing = this.showings.get(String(id));
      if (!showing || showing.tag !== tag) return AdState.NONE;
      return clock.now() >= showing.doneAt ? AdState.FINISH : AdState.WAIT;
    },
    [`${ACCOUNT_CLASS}.loginVivoAccount`]: () => {
      this.loginReadyAt = clock.now() + STAND_IN_LOGIN_MS;
      return undefined;
    },
    [`${ACCOUNT_CLASS}.getUid`]: () => (this.loginReadyAt !== null && clock.now() >= this.loginReadyAt ? STAND_IN_ACCOUNT_ID : AdState.WAIT),
    [`${ACCOUNT_CLASS}.getMissOrder`]: () => AdState.NONE,
    [`${ACCOUNT_CLASS}.isPaySuccess`]: () => AdState.CANCEL,
  } satisfies Record<string, Handler>));

  call(className: string, method: string, signature: string, ...args: BridgeArg[]): string | undefined {
    const problems = signatureMismatches(signature, args);
    if (problems.length) {
      console.warn(`stand-in plug-in: ${className}.${method}: ${problems.join('; ')}`);
      return undefined;
    }
    const format = className === JavaParams.JAVA_PACKAGE_NAME ? FORMATS[method] : undefined;
    if (format) return this.startShowing(format.tag, format.playMs);
    const handler = this.handlers.get(`${className}.${method}`);
    if (handler) return handler(args);
    // Set-up, records and order completion carry nothing the stand-in answers.
    if (className === CONFIG_CLASS || className === ACCOUNT_CLASS || className === JavaParams.JAVA_PACKAGE_NAME) return undefined;
    console.warn(`stand-in plug-in: no such class method ${className}.${method}`);
    return undefined;
  }

  private startShowing(tag: string, playMs: number): string {
    this.shown += 1;
    const id = `${tag}-${this.shown}`;
    this.showings.set(id, { tag, doneAt: clock.now() + playMs });
    return id;
  }
}
