import { BufferMgr } from './BufferMgr';
import { CureSM, monstersNear } from './CureSM';

/** Reach of the horn along x, px; the haste it gives (seconds, percent). */
export const HORN_REACH = 200;
const HASTE = { duration: 5, rate: 50 } as const;

/** A horn-blower (ai 3): the healer's walk and rhythm, hastening the other living monsters within 200 px. */
export class TrumpeterSM extends CureSM {
  override shoot(): void {
    for (const other of monstersNear(this.owner, HORN_REACH, false)) {
      if (other.hp > 0) BufferMgr.addBuffer(other, { type: 'FastBuffer', ...HASTE });
    }
  }
}
