import { input, KeyCode, type KeyEvent } from '../engine';
import { nativeBridge, type BridgeArg } from '../engine/native-bridge';
import { AndroidChannel } from './AndroidChannel';
import { registerAdapter } from './PlatformHelper';
import type { AdFailCallback, FailCallback, OkCallback, PayOrder } from './SdkManager';

/** Channel ids whose stores list more games, and those without a contact service. */
const MORE_GAME_CHANNEL = '0001004';
const NO_SERVICE_CHANNELS: readonly string[] = ['0001002', '0001004', '0001008'];

/**
 * The adapter of the native Android build. Login succeeds at once; ads and payments take their callbacks
 * and never answer (the app's videos run through the ad framework instead). The back key is held by a
 * listener that does nothing, so it never leaves the game through the engine.
 */
export class AndroidManager extends AndroidChannel {
  static readonly PLUGIN_CLASS = 'com/kavuno/plugins/PluginAPI';

  /** The build's channel suffix: none in this build. */
  static getChannel0(): string {
    return '';
  }

  /** A static method of the publisher's Android plug-in; the bridge's answer comes back unchanged. */
  static callJava(method: string, signature: string, ...args: BridgeArg[]): string | undefined {
    try {
      return nativeBridge.get()?.call(AndroidManager.PLUGIN_CLASS, method, signature, ...args);
    } catch (e) {
      console.warn(`callJava ${method} failed`, e);
      return undefined;
    }
  }

  constructor() {
    super();
    input.events.on('keydown', this.onKeyDown, this);
  }

  protected channelSuffix(): string {
    return AndroidManager.getChannel0();
  }

  private onKeyDown(event: KeyEvent): void {
    if (event.keyCode !== KeyCode.back) return;
    // Held here on purpose: the back key does nothing in the game.
  }

  override bind(_a: unknown, _b: unknown, onFail: (message: string) => void): void {
    console.log('bind fail: call java error');
    onFail('call java error');
  }
  override login(onOk?: OkCallback, _onFail?: FailCallback): void {
    onOk?.();
  }
  override loginWithInfo(_onResult: (info: string) => void, onFail?: FailCallback): void {
    console.log('loginWithInfo fail: call java error');
    onFail?.();
  }
  override rewardedAdShow(_adPos = -1, _onOk?: OkCallback, _onFail?: AdFailCallback): void {}
  override pay(_order: PayOrder, _onOk: (order: PayOrder) => void, _onFail?: (order: PayOrder, code: number) => void): void {}
  override checkAllPay(callback?: (done: boolean) => void): void {
    callback?.(true);
  }
  override moreGame(): void {}
  override isSupportPrivacy(): boolean {
    return true;
  }
  override isSupportMoreGame(): boolean {
    return this.getChannelId() === MORE_GAME_CHANNEL;
  }
  override isSupportService(): boolean {
    return !NO_SERVICE_CHANNELS.includes(this.getChannelId());
  }
}

registerAdapter('AndroidManager', () => new AndroidManager());
