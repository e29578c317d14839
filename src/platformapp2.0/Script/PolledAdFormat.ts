import { adFramework } from '../../config/adFramework';
import { AdState } from './common/AdState';
import type { AdCallback } from './common/BaseAdMgr';
import { JavaParams } from './common/JavaParams';
import { NativePoll } from './common/NativePoll';

/** How one ad format is shown and what its state answers mean. */
export interface FormatTraits {
  /** The plug-in method that starts a showing and answers its id. */
  showMethod: string;
  /** Text logged before the answer of each state poll; null logs nothing. */
  logPrefix: string | null;
  /** Whether "cancel" ends the poll (through the cancel callback) or the poll goes on. */
  cancelEnds: boolean;
}

export const STATE_POLL_MS = 500;
const SHOW_SIGNATURE = JavaParams.buildParams('', JavaParams.STRING);

/**
 * One ad format of the vivo plug-in: a showing is started over the bridge, then its state is polled every
 * 500 ms until an answer ends the poll. A new showing cancels the pending poll and replaces the callbacks,
 * so an earlier showing's callbacks are never called. A showing whose state stays open past the bound
 * stops being polled and is answered by `stateWaitOver` (a failure, unless the format says otherwise).
 */
export abstract class PolledAdFormat {
  ID = '';
  adId = '';
  protected onclose?: AdCallback;
  protected onCancel?: AdCallback;
  protected onfail?: AdCallback;
  private poll: NativePoll | null = null;

  protected abstract readonly traits: FormatTraits;

  /** The pending state poll's timer id, -1 when none. */
  get stateId(): number {
    return this.poll?.active ? this.poll.pendingTimerId : -1;
  }

  protected setUp(tag: string): this {
    this.ID = tag;
    return this;
  }

  protected begin(onclose?: AdCallback, onCancel?: AdCallback, onfail?: AdCallback): void {
    this.onclose = onclose;
    this.onCancel = onCancel;
    this.onfail = onfail;
    this.adId = JavaParams.callStaticMethod(this.traits.showMethod, SHOW_SIGNATURE) ?? '';
    if (!onclose && !onCancel && !onfail) return;
    this.poll?.cancel();
    // Stored before its first ask: a callback of that ask may start the next showing, which must find and
    // cancel this poll rather than leave it running beside its own.
    const poll = new NativePoll({
      intervalMs: STATE_POLL_MS,
      limitMs: this.stateWaitMs(),
      ask: () => this.startAdStateCheck(),
      onLimit: () => {
        console.warn(`${this.ID} 广告状态查询超时`);
        this.stateWaitOver();
      },
    });
    this.poll = poll;
    poll.start();
  }

  /** The answer to a showing whose state stayed open past the bound: it counts as failed. */
  protected stateWaitOver(): void {
    this.onfail?.();
  }

  /** How long one showing's state may stay open before `stateWaitOver`. */
  protected stateWaitMs(): number {
    return adFramework.AD_STATE_WAIT_MS;
  }

  /** One state poll; true when the answer ended it. */
  startAdStateCheck(): boolean {
    const state = JavaParams.getAdState(this.ID, this.adId);
    if (this.traits.logPrefix !== null) console.log(`${this.traits.logPrefix}${state}`);
    switch (state) {
      case AdState.NONE:
        console.warn(`查询标签错误：${this.ID}`);
        this.onfail?.();
        return true;
      case AdState.FINISH:
        this.onclose?.();
        return true;
      case AdState.ERROR:
        this.onfail?.();
        return true;
      case AdState.CANCEL:
        if (!this.traits.cancelEnds) return false;
        this.onCancel?.();
        return true;
      default:
        return false;
    }
  }
}
