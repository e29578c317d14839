import { Vec2 } from '../engine';
import type { BattleTarget } from '../battle/BattleTarget';
import type { State } from '../core/DefaultStateMachine';
import { Notification } from '../core/Notification';
import { NO_VOICE, SoundManager } from '../core/SoundManager';
import { BulletMgr } from './BulletMgr';
import { ATK_PAUSE, EnemyBullet2 } from './EnemyBullet2';
import { leftArtAngle } from './EnemyBullet';
import { aimPoint, LINE_AIM } from './enemyTargets';
import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';
import { parseRangedParam, scaledMuzzle } from './muzzle';
import { pooled } from './pools';

/** Seconds of one beam, seconds between two of its ticks. */
export const BEAM_TIME = 2;
const TICK = 0.25;

/** The beam giant's records: the base walk and cadence (its swing is the wind-up) and the beam phase `attack2`. */
export const AI16State: MonsterStateTable & { attack2: State<Monster> } = {
  ...MonsterState,
  attack2: {
    enter(m: Monster, machine): void {
      m.setAnimation('atk1_2', true);
      (machine as AI16).startSound();
    },
    update(_m: Monster, machine, dt: number): void {
      const sm = machine as AI16;
      if (sm.duration >= BEAM_TIME) return;
      sm.time += dt;
      sm.duration += dt;
      if (sm.time >= sm.interval) {
        sm.time = 0;
        sm.doAttack();
      }
      if (sm.duration >= BEAM_TIME) sm.changeState(sm.states.move);
    },
    exit(_m: Monster, machine): void {
      (machine as AI16).stopSound();
    },
  },
};

/**
 * The beam giant (ai 16): on reaching its target it winds up ("atk1_1"), then holds a beam on it for 2 s that ticks
 * an eighth of its attack every 0.25 s, then waits `atkspeed` s. A stun ends every beam on the field; a stun during
 * the wind-up cancels it, and the release sends the giant walking.
 */
export class AI16 extends MonsterSM {
  override readonly states = AI16State;
  bulletModel = '';
  shootPos = new Vec2();
  interval = TICK;
  onceValue = 0;
  time = 0;
  duration = 0;
  audioId = NO_VOICE;
  private windingUp = false;

  static acceptsParam(param: unknown): boolean {
    return parseRangedParam(param) !== null;
  }

  override reset(param: unknown, rowType: number, tableType: number): void {
    const parsed = parseRangedParam(param);
    if (parsed) {
      this.bulletModel = parsed.bulletModel;
      this.shootPos = scaledMuzzle(parsed.shootPos, rowType, tableType);
    }
    this.onceValue = (this.owner.atk / 2) * this.interval;
    this.attackTime = this.owner.atkspeed;
    super.reset(param, rowType, tableType);
  }

  /** The swing: standing, the wind-up, and the beam phase when it completes. */
  override swing(): void {
    this.changeState(this.states.idle);
    this.playAttack();
  }

  /** The wind-up; the beam phase follows when it completes. */
  playAttack(): void {
    this.windingUp = true;
    this.owner.setAnimation('atk1_1', false, null, () => {
      this.windingUp = false;
      this.shoot();
      this.time = 0;
      this.duration = 0;
      this.changeState(AI16State.attack2);
    });
  }

  /** The beam picture from the muzzle to the target's aim point; none when the target is gone. */
  shoot(): void {
    const target: BattleTarget | null = this.target;
    if (!target) return;
    const beam = pooled(this.bulletModel, EnemyBullet2);
    if (!beam) return;
    const from = this.owner.node.localToWorld(this.shootPos);
    const to = aimPoint(target, LINE_AIM);
    beam.init(this.owner, new Vec2(), 0, { mag: Vec2.distance(from, to), duration: BEAM_TIME, shootPos: this.shootPos, endPos: to });
    beam.node.angle = leftArtAngle(to.sub(from));
    BulletMgr.roleShoot(from, beam);
  }

  /** One beam tick. */
  override doAttack(): void {
    this.target?.injure(this.owner, this.onceValue);
  }

  override stun(): void {
    Notification.emit(ATK_PAUSE);
    const windingUp = this.windingUp;
    this.windingUp = false;
    if (this.currentState === this.states.idle && !windingUp) return;
    this.changeState(this.states.idle);
    this.previousState = this.states.move;
    this.stunIdle = this.states.idle;
  }

  override die(): void {
    this.windingUp = false;
    super.die();
  }

  override onDestroy(): void {
    this.stopSound();
  }

  startSound(): void {
    this.stopSound();
    this.audioId = SoundManager.playEffect('gun8', true);
  }

  stopSound(): void {
    if (this.audioId !== NO_VOICE) SoundManager.stopAudio(this.audioId);
    this.audioId = NO_VOICE;
  }
}
