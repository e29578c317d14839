import { type CreatorHost, MonsterCreator } from './MonsterCreator';

/** A timed row: starts `delay` battle seconds after the previous row started (a delay of 0 counts as 0.01). */
export class DelayCreator extends MonsterCreator {
  delay: number;

  constructor(host: CreatorHost, waveid: number, mID: number, mNum: number, interval: number, hp: number, atk: number, exp: number, type: number, delay: number) {
    super(host, waveid, mID, mNum, interval, hp, atk, exp, type);
    this.delay = delay === 0 ? 0.01 : delay;
  }

  override update(dt: number): void {
    if (this.delay > 0) {
      this.delay -= dt;
      if (this.delay <= 0) this.initPool();
      return;
    }
    super.update(dt);
  }
}
