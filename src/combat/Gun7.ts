import { registerComponent } from '../engine';
import { PartnerMgr } from '../battle/PartnerMgr';
import { Partner1, type BombInfo } from './Partner1';
import { pooled } from './pools';
import { OneAtATimeGun } from './SkillGun';

/** Where a roadblock starts its fall, in the gate node's space, px. */
const DROP_X = 200;
const DROP_Y = 750;

/**
 * The barricade (type 7) on the gate: one roadblock at a time drops in front of the gate; the next comes `atkSpeed`
 * seconds after it breaks. Picks reach the standing roadblock through `reset`.
 */
export class Gun7 extends OneAtATimeGun {
  override type = 7;
  hp = 10;
  hpRate = 1;
  reboundRate = 0;
  hpRestore = 0;
  bombInfo: BombInfo | null = null;
  partner: Partner1 | null = null;

  init(cooldown: number, hp: number, reboundRate: number, damageRate: number): void {
    this.atkSpeed = this.atkTime = cooldown;
    this.hp = hp;
    this.reboundRate = reboundRate;
    this.damageRate = damageRate;
  }

  override run(dt: number): void {
    this.oneAtATime(dt, () => this.shoot());
  }

  shoot(): void {
    this.summon(this.nodePoint(DROP_X, DROP_Y));
  }

  summon(at: import('../engine').Vec2): void {
    const partner = pooled('partner1', Partner1);
    if (!partner) return;
    partner.init(this.durability, this.hpRestore, this.reboundRate, this.damageRate, this.bombInfo);
    this.partner = partner;
    PartnerMgr.add(at, partner);
  }

  /** Hands the current numbers to the standing roadblock. */
  reset(): void {
    this.partner?.reset(this.durability, this.hpRestore, this.reboundRate, this.damageRate, this.bombInfo);
  }

  private get durability(): number {
    return Math.floor(this.hp * this.hpRate);
  }

  protected override effectEnded(): void {
    super.effectEnded();
    this.partner = null;
  }
}
registerComponent('Gun7', Gun7);
