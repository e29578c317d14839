/*
 * Registers an Android adapter that never reaches native code: each call is settled in TypeScript
 * by running or dropping the caller's callback. The channel text comes from the base class, which
 * asks channelSuffix() and keeps the result.
 */
import { AndroidChannel } from './AndroidChannel';
import { registerAdapter } from './PlatformHelper';
import type { AdFailCallback, FailCallback, OkCallback, PayOrder } from './SdkManager';

/** The payment failure code of this adapter. */
export const PAY_FAIL_CODE = 12345;

/** An Android adapter that answers at once (no host selects it): videos are watched, payments fail. */
export class AndroidManager1 extends AndroidChannel {
  static getChannel0(): string {
    return '0';
  }

  /**
   * With the suffix '0', the inherited getChannel() gives 'android_0' and getChannelId() gives
   * '0'.
   */
  protected channelSuffix(): string {
    return AndroidManager1.getChannel0();
  }

  override bind(_a: unknown, _b: unknown, onFail: (message: string) => void): void {
    onFail('call java error');
  }
  override login(onOk?: OkCallback, _onFail?: FailCallback): void {
    console.log('android login success');
    onOk?.();
  }
  override loginWithInfo(_onResult: (info: string) => void, onFail?: FailCallback): void {
    console.log('登陆失败');
    onFail?.();
  }
  override rewardedAdShow(_adPos = -1, onOk?: OkCallback, _onFail?: AdFailCallback): void {
    onOk?.();
  }
  override pay(order: PayOrder, _onOk: (order: PayOrder) => void, onFail?: (order: PayOrder, code: number) => void): void {
    onFail?.(order, PAY_FAIL_CODE);
  }
  /**
   * The callback is dropped here, so a caller must not wait for its answer before going on.
   */
  override checkAllPay(_callback?: (done: boolean) => void): void {}
}

registerAdapter('AndroidManager1', () => new AndroidManager1());
