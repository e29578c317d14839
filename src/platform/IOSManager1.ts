import { CHANNELS } from './channels';
import { registerAdapter } from './PlatformHelper';
import { SdkManager, type AdFailCallback, type OkCallback } from './SdkManager';

/** The adapter of the native iOS build: no ads; a rewarded-video request fails at once as an ad error. */
export class IOSManager1 extends SdkManager {
  override getChannel(): string {
    return CHANNELS.IOSManager1.channel;
  }
  override getChannelId(): string {
    return CHANNELS.IOSManager1.channelId;
  }
  override rewardedAdShow(_adPos = -1, _onOk?: OkCallback, onFail?: AdFailCallback): void {
    onFail?.(true);
  }
}

registerAdapter('IOSManager1', () => new IOSManager1());
