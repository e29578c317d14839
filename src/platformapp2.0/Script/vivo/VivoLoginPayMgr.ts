import { adFramework } from '../../../config/adFramework';
import { QX_GlobalConfig } from '../../platform_script/QX_GlobalConfig';
import { AdState } from '../common/AdState';
import { JavaParams } from '../common/JavaParams';
import { NativePoll } from '../common/NativePoll';
import type { JsonMissOrder, LoginUserData, OrderBean, RoleInfoBean } from './VivoPayBean';
import { isRecord } from '../../../core/records';

/** The back key of Android, as key events carry it. */
export const BACK_KEY_CODE = 6;
export const ACCOUNT_POLL_MS = 100;

export interface BackKeyEvent {
  keyCode: number;
  stopPropagation(): void;
}

const S = JavaParams.STRING;
const VOID_NO_ARGS = JavaParams.buildParams();
const TEXT_NO_ARGS = JavaParams.buildParams('', S);
const ONE_TEXT = JavaParams.buildParams(S);

/**
 * The layer over the vivo account and payment plug-in: configuration, login and its wait, the player
 * record, missing orders and payment. Every wait polls the plug-in within a bound (a login or payment wait
 * past its bound is treated as cancelled or unknown, a missing-order wait is dropped).
 */
export class VivoLoginPayMgr {
  static readonly VIVO_PACKAGE_NAME = 'com/qx/vivopaysdk/VivoLoginPayMgr';
  static readonly VIVO_CONFIG_NAME = 'com/qx/vivopaysdk/Config';
  static uid = '';

  private static call(method: string, signature: string, ...args: string[]): string | undefined {
    return JavaParams.callStaticMethodForClass(VivoLoginPayMgr.VIVO_PACKAGE_NAME, method, signature, ...args);
  }

  /**
   * Polls `method` every 100 ms while it answers "wait"; `settle` takes every other answer, `heard` every
   * answer, "wait" included.
   */
  private static pollWhileWaiting(method: string, settle: (answer: string | undefined) => void, onLimit: () => void, heard?: (answer: string | undefined) => void): void {
    new NativePoll({
      intervalMs: ACCOUNT_POLL_MS,
      limitMs: adFramework.ACCOUNT_WAIT_MS,
      ask: () => {
        const answer = VivoLoginPayMgr.call(method, TEXT_NO_ARGS);
        heard?.(answer);
        if (answer === AdState.WAIT) return false;
        settle(answer);
        return true;
      },
      onLimit,
    }).start();
  }

  /** Configures the plug-in with the app's account ids (the key never reaches a log) and initialises it. */
  static init(): void {
    const c = QX_GlobalConfig;
    JavaParams.callStaticMethodForClass(VivoLoginPayMgr.VIVO_CONFIG_NAME, 'setConfig', JavaParams.buildParams(S + S + S), c.APP_ID, c.APP_KEY, c.CP_ID);
    VivoLoginPayMgr.call('init', VOID_NO_ARGS);
  }

  static login(): void {
    VivoLoginPayMgr.call('loginVivoAccount', VOID_NO_ARGS);
  }

  /**
   * Waits for the login: "cancel" (or no answer within the bound) calls `onCancel`; every other answer
   * but "wait" is the account id and calls `onOk`. `uid` holds the latest answer of every ask.
   */
  static waitLogin(onOk?: () => void, onCancel?: () => void): void {
    const cancelled = (): void => {
      onCancel?.();
      console.log('vivo账号登录取消');
    };
    VivoLoginPayMgr.pollWhileWaiting(
      'getUid',
      (answer) => {
        if (answer === AdState.CANCEL) return cancelled();
        onOk?.();
        console.log('vivo账号登录成功：', VivoLoginPayMgr.uid);
      },
      () => {
        console.warn('vivo账号登录等待超时');
        cancelled();
      },
      (answer) => {
        VivoLoginPayMgr.uid = answer ?? '';
      },
    );
  }

  static getLoginUid(): string {
    return VivoLoginPayMgr.uid;
  }

  static setUserInfo(record: LoginUserData): void {
    VivoLoginPayMgr.call('setUserInfo', ONE_TEXT, JSON.stringify(record));
  }

  /** Asks for orders paid but not completed: the answer object, nothing for "none"; unreadable answers are dropped. */
  static onGetMissOrder(callback: (answer: JsonMissOrder | undefined) => void): void {
    VivoLoginPayMgr.pollWhileWaiting(
      'getMissOrder',
      (answer) => {
        if (answer === AdState.NONE) return callback(undefined);
        let parsed: unknown;
        try {
          parsed = JSON.parse(answer ?? '');
        } catch {
          console.warn('vivo补单查询结果无法解析');
          return;
        }
        if (isRecord(parsed)) callback(parsed);
        else console.warn('vivo补单查询结果无法解析');
      },
      () => console.warn('vivo补单查询超时'),
    );
  }

  /** Completes the missing orders of an answer, only when it lists some. */
  static completeOrderForMissOrder(answer: JsonMissOrder | null | undefined): void {
    if (!answer || !Array.isArray(answer.missOrderList) || answer.missOrderList.length === 0) return;
    VivoLoginPayMgr.call('completeOrderForJson', ONE_TEXT, JSON.stringify(answer));
  }

  static pay(order: OrderBean, role: RoleInfoBean, extra = ''): void {
    VivoLoginPayMgr.call('pay', JavaParams.buildParams(S + S + S), JSON.stringify(order), JSON.stringify(role), extra);
  }

  /** Waits for the payment's outcome; no answer within the bound counts as "unknown". */
  static waitPayFinish(onOk: (answer: string) => void, onCancel?: () => void, onFail?: (reason: string) => void): void {
    const unknown = (): void => {
      onFail?.(AdState.UNKNOWN);
      console.log('vivo支付未知错误,建议查询订单');
    };
    VivoLoginPayMgr.pollWhileWaiting(
      'isPaySuccess',
      (answer) => {
        if (answer === AdState.CANCEL) {
          onCancel?.();
          console.log('vivo支付取消');
        } else if (answer === AdState.ERROR) {
          onFail?.(AdState.ERROR);
          console.log('vivo支付失败');
        } else if (answer === AdState.UNKNOWN) unknown();
        else {
          onOk(answer ?? '');
          console.log('vivo支付成功');
        }
      },
      unknown,
    );
  }

  static completeOrder(cpOrderNumber: string): void {
    VivoLoginPayMgr.call('completeOrderForCpOrder', ONE_TEXT, cpOrderNumber);
  }

  /** The back key leaves the game through the plug-in; other keys are only logged. */
  static onClickBack(event: BackKeyEvent): void {
    console.log('按键按下', event.keyCode, BACK_KEY_CODE);
    if (event.keyCode !== BACK_KEY_CODE) return;
    event.stopPropagation();
    VivoLoginPayMgr.call('onExitGame', VOID_NO_ARGS);
    console.log('调取vivo退出游戏方法');
  }
}
