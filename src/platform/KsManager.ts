import { CHANNELS } from './channels';
import { hostTimer } from './hostTimer';
import { withHost } from './miniGameHost';
import { registerAdapter } from './PlatformHelper';
import { guardHost } from './quickGameHost';
import { SdkManager } from './SdkManager';
import { textField } from './shareConfig';

/** The Kuaishou game recorder. */
export interface KsRecorder {
  start(): void;
  stop(): void;
  on(event: 'start' | 'error' | 'stop', handler: (answer: unknown) => void): void;
}

export interface KsHost {
  getGameRecorder(): KsRecorder;
}

/**
 * The Kuaishou adapter: the host game recorder, stopped by hand or by a timer at the end of the asked duration.
 * A manual stop while nothing records leaves a pending timer, and a second start leaves the first timer running.
 */
export class KsManager extends SdkManager {
  recorder: KsRecorder | null = null;
  videoID: string | null = null;
  recordState = 0;
  /** The pending automatic stop, or -1. */
  stopHandler: unknown = -1;

  override init(): Promise<string> {
    this.initRecorder();
    return Promise.resolve('');
  }
  override getChannel(): string {
    return CHANNELS.KsManager.channel;
  }
  override getChannelId(): string {
    return CHANNELS.KsManager.channelId;
  }
  override isSupportShare(): boolean {
    return true;
  }

  override initRecorder(): void {
    if (this.recorder) return;
    const recorder = withHost<KsHost, KsRecorder>('ks', 'getGameRecorder', (ks) => ks.getGameRecorder());
    if (!recorder) return;
    this.recorder = recorder;
    guardHost('recorder events', () => {
      recorder.on('start', () => (this.recordState = 1));
      recorder.on('error', (e) => {
        console.log('录屏错误', String((e as { code?: unknown } | null | undefined)?.code));
        this.recordState = 0;
      });
      recorder.on('stop', (answer) => {
        const id = textField(answer, 'videoID');
        if (!id) return console.log('录屏停止，录制失败');
        this.videoID = id;
        this.recordState = 0;
      });
    });
  }

  override recorderStart(seconds = 300): void {
    const recorder = this.recorder;
    if (!recorder) return;
    guardHost('recorder start', () => recorder.start());
    this.stopHandler = hostTimer.set(() => this.recorderStop(), seconds * 1000);
  }

  override recorderStop(): void {
    console.log('手动结束录屏');
    const recorder = this.recorder;
    if (this.recordState === 0 || !recorder) return;
    guardHost('recorder stop', () => recorder.stop());
    if (this.stopHandler !== -1) {
      hostTimer.clear(this.stopHandler);
      this.stopHandler = -1;
    }
  }
}

registerAdapter('KsManager', () => new KsManager());
