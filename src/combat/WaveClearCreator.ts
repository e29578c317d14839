/*
 * Holds a row back until the preceding wave is reported clean; the constructor subscribes and the
 * matching event starts the row.
 */
import { Notification } from '../core/Notification';
import { type CreatorHost, MonsterCreator } from './MonsterCreator';

/** A waiting row: starts on "waveClean" of the wave before its own. */
export class WaveClearCreator extends MonsterCreator {
  private readonly onWaveClean = (wave: number): void => {
    // A row of wave 3 reacts only to 2.
    if (wave !== this.waveid - 1) return;
    // Unsubscribes first, so a repeated event cannot start it twice.
    this.dispose();
    this.initPool();
  };

  constructor(host: CreatorHost, waveid: number, mID: number, mNum: number, interval: number, hp: number, atk: number, exp: number, type: number) {
    super(host, waveid, mID, mNum, interval, hp, atk, exp, type);
    Notification.on(this, 'waveClean', this.onWaveClean);
  }

  override dispose(): void {
    Notification.targetOff(this);
  }
}
