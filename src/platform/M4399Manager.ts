import { director } from '../engine';
import { settings } from '../config';
import { CHANNELS } from './channels';
import { hostTimer } from './hostTimer';
import { withHost } from './miniGameHost';
import { registerAdapter } from './PlatformHelper';
import { SdkManager, type OkCallback } from './SdkManager';

export interface H5Api {
  playAd(callback: (answer: unknown) => void): void;
}

/** The host's codes: the video started, it was watched to the end. */
export const AD_STARTED = 10000;
export const AD_WATCHED = 10001;

/**
 * The 4399 adapter: a rewarded video that pauses the director from the request until the host's end code
 * (`onOk`, once) or a failure code (nothing). A request whose host stays silent longer than the configured
 * bound after the request or the start code lets the game run again; a later end code still pays once. The
 * director runs again once no request is pending. No host selects it.
 */
export class M4399Manager extends SdkManager {
  private pending = new Set<object>();

  override getChannel(): string {
    return CHANNELS.M4399Manager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.M4399Manager.channelId;
  }

  override rewardedAdShow(_adPos = -1, onOk?: OkCallback): void {
    const request = {};
    let paid = false;
    let silence: unknown = null;
    const end = (): void => {
      if (silence !== null) hostTimer.clear(silence);
      silence = null;
      this.pending.delete(request);
      if (this.pending.size === 0) director.resume();
    };
    const waitForHost = (): void => {
      if (silence !== null) hostTimer.clear(silence);
      silence = hostTimer.set(() => {
        silence = null;
        console.log('广告无响应');
        end();
      }, settings.hostWaits.silentVideoSeconds * 1000);
    };
    this.pending.add(request);
    director.pause();
    waitForHost();
    const asked = withHost<H5Api, boolean>('h5api', 'playAd', (h5api) => {
      h5api.playAd((answer) => {
        const { code, message } = (typeof answer === 'object' && answer !== null ? answer : {}) as { code?: unknown; message?: unknown };
        console.log('代码:' + String(code) + ',消息:' + String(message));
        if (code === AD_STARTED) {
          if (this.pending.has(request)) waitForHost();
          return;
        }
        if (code === AD_WATCHED) {
          if (!paid) {
            paid = true;
            onOk?.();
          }
        } else console.log('广告异常');
        end();
      });
      return true;
    });
    if (!asked) end();
  }
}

registerAdapter('M4399Manager', () => new M4399Manager());
