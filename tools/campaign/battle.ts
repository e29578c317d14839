import { Label, Sprite, Vec2, type Node } from '../../src/engine';
import { GameMgr } from '../../src/battle/GameMgr';
import type { RankMode } from '../../src/battle/RankMode';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { Monster } from '../../src/combat/Monster';
import { Detour, Stuck, type Actor } from './actor';
import { centreOf } from './finger';
import { canvas, curtainUp, guideHole, showing, shown, topScreen } from './look';
import { answerPopup } from './popups';
import { FRAME_STEP } from './phone';

/** Battle seconds after which a battle that has not ended counts as endless. */
export const ENDLESS_BATTLE = 1200;
/** Seconds one screen may stay on top of a battle without the bot getting past it. */
const SCREEN_PATIENCE = 30;
/** Seconds between two presses on panels, so that each panel wires its buttons and settles. */
const PRESS_GAP = 0.2;
/** Seconds of wall time for the battle scene to come up after the stage was confirmed. */
const ENTRY_PATIENCE = 30;

const RESULTS = ['ui_win', 'ui_lose'];

export interface BattleOutcome {
  /** The stage's id (0: the tutorial). */
  stage: number;
  result: 'win' | 'lose' | 'endless';
  /** Battle seconds played. */
  seconds: number;
  gateHp: number;
  gateHpMax: number;
  kills: number;
  wave: number;
  waves: number;
  /** For a battle that never ended: what was still on the field and to come. */
  left?: string;
}

function controller(): RankMode | null {
  return (GameMgr.instance as RankMode | null) ?? null;
}

/** The living monster nearest the gate. */
function nearestMonster(): Monster | null {
  const spawner = MonsterMgr.instance;
  if (!spawner) return null;
  let best: Monster | null = null;
  for (const n of spawner.node.children) {
    const m = n.getComponent(Monster);
    if (m && m.hp > 0 && n.activeInHierarchy && (!best || n.x < best.node.x)) best = m;
  }
  return best;
}

/** The living monsters (kind, x, hp) and the rows still to spawn, for a battle that does not end. */
function fieldReport(): string {
  const spawner = MonsterMgr.instance;
  if (!spawner) return 'no spawner';
  const living = spawner.node.children
    .map((n) => n.getComponent(Monster))
    .filter((m): m is Monster => m !== null && m.node.activeInHierarchy)
    .map((m) => `${m.id}@${Math.round(m.node.x)}:${Math.round(m.hp)}/${Math.round(m.hp_max)}${m.waveId ? `w${m.waveId}` : ''}`);
  return `wave ${spawner.curWave}/${spawner.allWaves}, spawning done ${spawner.monsterIsCompleted}, ${spawner.creatorPool.length} rows to come, on the field: ${living.join(' ') || 'none'}`;
}

/**
 * A battle played as the fair free player plays it, from the stage's entry until the result screen has been
 * confirmed: the aim dragged onto the monster nearest the gate, the first card of every offer (or the card the
 * tutorial lights), the car when it is ready and one is held, the info cards and bonus offers closed; no video,
 * no paid repair, dropped boxes left alone (their wheel is paid by a video).
 */
export class BattleBot {
  private nextPress = 0;
  private clock = 0;
  private outcome: BattleOutcome | null = null;
  private topSince = { name: '', at: 0 };

  constructor(private readonly actor: Actor) {}

  async play(): Promise<BattleOutcome> {
    const phone = this.actor.phone;
    await this.actor.until(() => phone.sceneName === 'game' && controller() !== null && !curtainUp(), ENTRY_PATIENCE, 'the battle scene');
    while (phone.sceneName === 'game') {
      await this.step();
      await phone.frame();
      this.clock += FRAME_STEP;
    }
    this.actor.finger.lift();
    if (!this.outcome) throw new Stuck('the battle scene closed without a result');
    return this.outcome;
  }

  private async step(): Promise<void> {
    const battle = controller();
    if (battle && !this.outcome) {
      if (battle.end === 'win' || battle.end === 'lose') this.outcome = this.record(battle, battle.end);
      else if (battle.gameTime > ENDLESS_BATTLE) return this.retreat(battle);
    }
    const top = topScreen();
    this.watchTop(top);
    if (this.clock < this.nextPress) return this.aim(top);
    const offer = showing('ui_addSkill');
    if (offer) return this.pressSoon(this.cardToPick(offer));
    const hole = guideHole();
    if (hole) {
      this.actor.finger.tapAt(centreOf(hole));
      this.nextPress = this.clock + PRESS_GAP;
      return;
    }
    if (top && RESULTS.includes(top.name)) return this.pressSoon(shown(top, 'content/layout/btn_confirm'));
    if (top) {
      this.actor.finger.lift();
      try {
        if (!(await answerPopup(this.actor, top))) throw new Stuck(`unknown screen ${top.name} in battle`);
      } catch (e) {
        // The tutorial lit its spotlight meanwhile: it is followed on the next step.
        if (!(e instanceof Detour)) throw e;
      }
      return;
    }
    if (this.carReady()) return this.pressSoon(canvas()?.getChildByPath('uiRoot/uiGame/btn_car') ?? null);
    this.aim(top);
  }

  /** Taps a node now and waits a moment before the next press. */
  private pressSoon(node: Node | null): void {
    if (node?.activeInHierarchy) this.actor.finger.tap(node);
    this.nextPress = this.clock + PRESS_GAP;
  }

  /** The card the tutorial lights, else the first. */
  private cardToPick(offer: Node): Node | null {
    const cards = ['item1', 'item2', 'item3'].map((n) => offer.getChildByPath(`layout/${n}`)).filter((n): n is Node => n !== null);
    const hole = guideHole();
    let card = cards[0] ?? null;
    if (hole) {
      const lit = centreOf(hole);
      card = cards.find((c) => Math.abs(centreOf(c).x - lit.x) < c.width / 2) ?? card;
    }
    return card ? shown(card, 'btn_select') : null;
  }

  /** The car button shows ready (its cooldown mask empty) and a car is held (no video mark on it). */
  private carReady(): boolean {
    const button = shown(canvas(), 'uiRoot/uiGame/btn_car');
    if (!button) return false;
    if (shown(button, 'icon_video')) return false;
    const tip = button.getChildByName('lb_tip')?.getComponent(Label)?.string ?? '';
    if (tip.startsWith('(0/')) return false;
    const mask = button.getChildByName('mask')?.getComponent(Sprite);
    return !mask || mask.fillRange <= 0;
  }

  /** Drags the aim so that the hero's line of fire runs through the nearest monster's body. */
  private aim(top: Node | null): void {
    const battle = controller();
    const role = battle?.role;
    const area = shown(canvas(), 'trigger');
    if (top || !role || !area || battle.end || !role.spine) return this.actor.finger.lift();
    const target = nearestMonster();
    const muzzleBone = role.spine.findBone('zd');
    if (!target || !muzzleBone) return;
    const body = target.node.localToWorld(new Vec2(0, target.h * 0.5));
    const muzzle = role.spine.boneWorldPosition(muzzleBone);
    const dx = body.x - muzzle.x;
    if (dx <= 1) return;
    const wantY = muzzle.y + ((body.y - muzzle.y) * (role.dropPoint.x - muzzle.x)) / dx;
    this.actor.finger.aim(area, role.dropPoint.y, wantY);
  }

  /** A screen that stays on top while the bot cannot get past it. */
  private watchTop(top: Node | null): void {
    const name = top?.name ?? '';
    if (name !== this.topSince.name) this.topSince = { name, at: this.clock };
    else if (name && this.clock - this.topSince.at > SCREEN_PATIENCE) throw new Stuck(`${name} stayed on top of the battle for ${SCREEN_PATIENCE} s`);
  }

  /** An endless battle is left through the pause panel's retreat. */
  private async retreat(battle: RankMode): Promise<void> {
    this.outcome = { ...this.record(battle, 'lose'), result: 'endless', left: fieldReport() };
    this.actor.finger.lift();
    await this.actor.press(() => shown(canvas(), 'uiRoot/uiGame/btn_pause'), 'the pause button');
    await this.actor.press(() => shown(showing('ui_pause'), 'content/btn_exit'), 'the retreat');
  }

  private record(battle: RankMode, result: 'win' | 'lose'): BattleOutcome {
    const role = battle.role;
    const spawner = MonsterMgr.instance;
    return {
      stage: Number(GameMgr.stageInfo?.id ?? -1),
      result,
      seconds: battle.gameTime,
      gateHp: role?.hp ?? 0,
      gateHpMax: role?.hp_max ?? 0,
      kills: battle.killCount,
      wave: spawner?.curWave ?? 0,
      waves: spawner?.allWaves ?? 0,
    };
  }
}
