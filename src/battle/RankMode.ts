import { AudioClip, Button, registerComponent, SpriteFrame, tween, Vec2, type Node, type Prefab, type Sprite } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { PoolManager } from '../core/PoolManager';
import { PoolMgr } from '../core/PoolMgr';
import { ResMgr, RES_BUNDLE, type SkillRecord } from '../core/ResMgr';
import { SoundManager } from '../core/SoundManager';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { GuideMgr } from '../meta/GuideMgr';
import { PlatformHelper } from '../platform/PlatformHelper';
import { UIHero } from '../screens/UIHero';
import { UISkills } from '../screens/UISkills';
import { CarGun } from '../combat/CarGun';
import type { Monster } from '../combat/Monster';
import { MonsterMgr } from '../combat/MonsterMgr';
import { GameMgr, type StageRecord } from './GameMgr';
import { frontReward } from './hudRules';
import { GameMode } from './GameMode';
import { PAUSE_END, pauseBattle } from './GameObject';
import { SkillOffers } from './SkillOffers';
import { UIChallengeWin } from './results/UIChallengeWin';
import { UIAddSkill } from './UIAddSkill';

/** Real seconds between the last kill and the win. */
const WIN_DELAY = 2;
/** Boxes made in advance for the box pool. */
const BOX_POOL_SIZE = 5;
/** Buildings unlocked by a first clear without a tip. */
const SILENT_BUILDINGS = new Set([11, 12, 14, 16, 17, 18]);
/** The building whose unlock opens the win boxes. */
const WIN_BOX_BUILDING = 17;
/** Supply drop: plane path (x), crate fall (y) and timings, real seconds. */
const PLANE_FROM_X = -750;
const PLANE_TO_X = 750;
const CRATE_FROM_Y = 230;
const CRATE_TO_Y = -200;
const HAND_DELAY = 0.3;
/** Endless score: waves and early-kill bonus. */
const SCORE_WAVE_RATE = 0.4;
const SCORE_EARLY_SECONDS = 30;

/** How a battle ended; the first end latches. */
export type BattleEnd = 'win' | 'lose' | 'challenge' | 'frontWin' | 'frontLose' | 'retreat';

/** Comma-separated whole numbers of a stage column; "", "0", 0 and non-numeric pieces give nothing. */
export function parseIdList(value: unknown): number[] {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return [];
  return String(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number)
    .filter((n) => n > 0);
}

/** Stars of a win by the gate's hp ratio. */
export function starsFor(hp: number, hpMax: number): number {
  const ratio = hpMax > 0 ? hp / hpMax : 0;
  return ratio >= 1 ? 3 : ratio >= 0.5 ? 2 : 1;
}

/** The endless score of one kill: wave weight, doubled at most for kills early in the run. */
export function killScoreOf(waveId: number, gameTime: number): number {
  let n = Math.ceil(SCORE_WAVE_RATE * waveId);
  n += Math.floor((SCORE_EARLY_SECONDS * n) / (SCORE_EARLY_SECONDS + gameTime));
  return n;
}

/**
 * The controller of the battle scene "game": main stages (normal and hard), the endless run and front stages. It
 * builds the gate and the battle's skill lists, starts the spawner, turns kills into experience, level-up offers and
 * boxes, answers the wave handshake (after a supply crate in front stages) and ends the battle once per mode.
 */
export class RankMode extends GameMode {
  lj: Node | null = null;
  bg: Sprite | null = null;
  fg: Sprite | null = null;
  boxes: Node | null = null;
  boxPrefab: Prefab | null = null;
  bgm: AudioClip | null = null;
  bgm2: AudioClip | null = null;
  plane: Node | null = null;
  supply: Node | null = null;
  /** The car launcher on the gate, added at load; the HUD reads it after "initUI". */
  carGun: CarGun | null = null;

  drops: number[] = [];
  dropCount = 0;
  selectCount = 0;
  upgradeCount = 0;
  /** The skill lists and offers of this battle. */
  readonly offers = new SkillOffers(this);
  /** Created minus died. */
  private live = 0;
  private ended: BattleEnd | null = null;
  private winPending = false;

  /** How this battle ended, or null while it runs. */
  get end(): BattleEnd | null {
    return this.ended;
  }

  override onLoad(): void {
    super.onLoad();
    UIAddSkill.allSelectCount = 0;
    GData.skills = [...GData.skillPool];
    // The player's skill levels and the fighting hero's speciality rows, replayed onto this battle's records.
    UISkills.initSkill();
    UIHero.initSkill();
    if (this.lj) this.lj.active = GameMgr.mode === 0 && GData.mode === 1;
    const stage = GameMgr.stageInfo;
    this.loadPicture(this.bg, stage?.bg);
    this.loadPicture(this.fg, stage?.fg);
    void UIManager.load(UIEnum.ui_addSkill);
    void UIManager.load(UIEnum.ui_addSkill1);
    this.live = 0;
    Notification.on(this, EventEnum.EVENT_MONSTER_CREATE, () => (this.live += 1));
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => this.onMonsterDie(m));
    Notification.on(this, EventEnum.EVENT_ROLE_DIE, (victim: unknown) => {
      if (victim === this.role) this.onRoleDie();
    });
    this.carGun = this.role?.node.addComponent(CarGun) ?? null;
    this.role?.init(GConfig.tower[0]!, GConfig.tower[1]!, GConfig.tower[2]!, GConfig.tower[3]!);
    if (this.boxPrefab && !PoolMgr.instance.getPool(this.boxPrefab.name)) PoolMgr.instance.addPool(new PoolManager(this.boxPrefab, BOX_POOL_SIZE));
    Notification.on(this, 'dropbox', (box: { node: Node }) => this.onDropBox(box));
    Notification.on(this, 'waveEnd', (wave: number) => this.onWaveEnd(wave));
    Notification.on(this, EventEnum.EVENT_TIMEPAUSE, (flag: boolean) => {
      if (!flag && !this.ended) this.offers.resumed();
    });
    if ((stage?.id ?? 0) > 3) PlatformHelper.getSdk().sendEvent('useHero', { id: GData.heroID });
    this.drops = [];
  }

  override start(): void {
    const sdk = PlatformHelper.getSdk();
    console.log('channel', sdk.getChannel());
    const hardMusic = GameMgr.mode === 4 || (GameMgr.mode === 0 && GData.mode === 1);
    const music = hardMusic ? this.bgm2 : this.bgm;
    if (music) SoundManager.playAudio(music, true, true);
    this.offers.initSkill();
    this.resetRoleExpMax();
    Notification.emit('refreshRoleExp', this.role);
    Notification.emit('refreshRoleHp', this.role);
    Notification.emit('initUI', this);
    MonsterMgr.instance?.init(ResMgr.stageWaveData);
    Notification.emit(EventEnum.EVENT_ACT_BEGIN);
    if (GameMgr.mode === 0) sdk.recorderStart(60);
    sdk.sendEvent('levelStart', { stage: this.stageId });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.offers.dispose();
  }

  get stageId(): number {
    return GameMgr.stageInfo?.id ?? 0;
  }

  /** The stage record of this battle. */
  get stageRecord(): StageRecord {
    return GameMgr.stageInfo ?? { id: 0 };
  }

  /** The wave begun last (the result screens read it). */
  get curWave(): number {
    return MonsterMgr.instance?.curWave ?? 0;
  }

  private get wave(): number {
    return this.curWave;
  }

  private get lossRate(): number {
    const spawner = MonsterMgr.instance;
    return spawner ? (spawner.curWave - 1) / spawner.allWaves : 0;
  }

  resetRoleExpMax(): void {
    const role = this.role;
    if (!role) return;
    const row = ResMgr.roleUpgradeData.find((r) => r.id === role.level);
    if (row) role.exp_max = Number(row.exp);
  }

  // ---- kills ----

  private onMonsterDie(monster: Monster): void {
    if (this.ended) return;
    this.killCount += 1;
    if (GameMgr.mode === 1) {
      this.killScore += killScoreOf(monster.waveId, this.gameTime);
      Notification.emit('refreshScore', this.killScore);
    }
    this.live -= 1;
    if (this.live <= 0 && MonsterMgr.instance?.monsterIsCompleted) {
      this.armWin();
      return;
    }
    this.drop(monster);
    const role = this.role;
    if (!role) return;
    if (role.getExp(monster.exp)) {
      this.resetRoleExpMax();
      this.showNewSkill();
    }
    Notification.emit('refreshRoleExp', role);
  }

  /** The win 2 s after the field is clear, if it is still clear then; a later zero arms it again. */
  private armWin(): void {
    if (this.winPending) return;
    this.winPending = true;
    this.scheduleOnce(() => {
      this.winPending = false;
      if (this.ended || this.live > 0) return;
      if (GameMgr.mode === 1) this.chanllengeWin();
      else if (GameMgr.mode === 4) this.frontWin();
      else this.gameWin();
    }, WIN_DELAY);
  }

  /** A box from an elite or boss: one per wave, three per battle, none in the tutorial or a front stage. */
  drop(monster: Monster): void {
    if (this.stageId === 0 || this.dropCount >= GConfig.dropMax || GameMgr.mode === 4) return;
    if (monster.type !== 2 && monster.type !== 3) return;
    if (this.drops.includes(monster.waveId)) return;
    const pool = PoolMgr.instance.getPool(this.boxPrefab?.name ?? 'box');
    const box = pool?.get();
    if (!box || !this.boxes) return;
    this.drops.push(monster.waveId);
    const at = this.boxes.worldToLocal(monster.node.localToWorld(new Vec2(0, 0)));
    if (box.parent !== this.boxes) {
      box.removeFromParent();
      this.boxes.addChild(box);
    }
    box.x = at.x;
    this.dropCount += 1;
  }

  private onDropBox(box: { node: Node }): void {
    pauseBattle(UIEnum.ui_dropbox.path);
    this.offers.fillPool();
    const skills = Utils.randomArrayWithWeight(this.curPool, 8);
    void UIManager.show(UIEnum.ui_dropbox, { box, skills });
  }

  // ---- waves and supply ----

  private onWaveEnd(wave: number): void {
    if (GameMgr.mode !== 4) {
      Notification.emit('waveClean', wave);
      return;
    }
    const row = ResMgr.stageWaveData.find((r) => Number(r.wave_id) === wave && Number(r.reward) !== 0);
    if (!row) {
      Notification.emit('waveClean', wave);
      return;
    }
    this.supplyDrop(row.reward, wave);
  }

  /** The plane crosses, the crate falls; a tap on it opens the supply panel, whose close releases the next wave. */
  private supplyDrop(reward: unknown, wave: number): void {
    const plane = this.plane;
    const crate = this.supply;
    if (!plane || !crate) {
      Notification.emit('waveClean', wave);
      return;
    }
    const button = crate.getComponent(Button);
    if (button) button.interactable = false;
    crate.off('click');
    plane.active = true;
    plane.x = PLANE_FROM_X;
    tween(plane)
      .to(1, { x: 0 })
      .call(() => {
        crate.active = true;
        crate.y = CRATE_FROM_Y;
        tween(crate)
          .to(0.7, { y: CRATE_TO_Y }, { easing: 'quadIn' })
          .delay(HAND_DELAY)
          .call(() => this.crateLanded(crate, reward, wave))
          .start();
      })
      .to(1, { x: PLANE_TO_X })
      .call(() => (plane.active = false))
      .start();
  }

  private crateLanded(crate: Node, reward: unknown, wave: number): void {
    GuideMgr.instance?.showHand(crate.position, 'animation1', true);
    const button = crate.getComponent(Button);
    if (button) button.interactable = true;
    crate.off('click');
    crate.on(
      'click',
      () => {
        GuideMgr.instance?.hideHand();
        crate.active = false;
        pauseBattle(UIEnum.ui_supply.path);
        void UIManager.show(UIEnum.ui_supply, { reward, waveId: wave, cb: () => Notification.emit('waveClean', wave) });
      },
      this,
    );
  }

  // ---- ends ----

  private onRoleDie(): void {
    if (GameMgr.mode === 1) this.chanllengeWin();
    else if (GameMgr.mode === 4) this.frontLose();
    else this.gameLose();
  }

  /** Latches the first end and freezes the battle; false for any later end. */
  private finish(end: BattleEnd): boolean {
    if (this.ended) return false;
    this.ended = end;
    pauseBattle(PAUSE_END);
    return true;
  }

  /** A retreat from the pause panel: latches the end like any other; false when the battle had already ended. */
  retreat(): boolean {
    return this.finish('retreat');
  }

  gameWin(): void {
    if (!this.finish('win')) return;
    const role = this.role;
    const stars = role ? starsFor(role.hp, role.hp_max) : 1;
    const id = this.stageId;
    const first = GData.mode === 0 ? GData.passLevel(id, stars) : GData.passHLevel(id, stars);
    if (first) {
      const row = ResMgr.stageInfoData.find((r) => r.id === id);
      for (const n of parseIdList(row?.newSkill)) GData.unlockSkill(n);
      for (const b of parseIdList(row?.newBuild)) GData.unlockBuilding(b, !SILENT_BUILDINGS.has(b));
      Notification.emit('win');
    }
    let showWinBox = false;
    let winBoxLevel = 0;
    if (GData.winBoxCount < GConfig.winBoxMax && GData.buildings[WIN_BOX_BUILDING]) {
      const slot = GData.winBox.findIndex((v) => !v);
      if (slot >= 0 && slot < 3) {
        winBoxLevel = Utils.randomInt(1, 4);
        GData.setWinBox(slot, winBoxLevel);
        GData.setWinBoxCount();
        showWinBox = true;
      }
    }
    void UIManager.show(UIEnum.ui_win, { level: stars, reward: GameMgr.stageInfo?.reward, showWinBox, winBoxLevel });
    Notification.emit(EventEnum.EVENT_ACT_WIN, id);
    PlatformHelper.getSdk().sendEvent('levelWin', { stage: id });
  }

  gameLose(): void {
    if (!this.finish('lose')) return;
    GData.battleEnd(true);
    void UIManager.show(UIEnum.ui_lose, { rate: this.lossRate, reward: GameMgr.stageInfo?.reward });
    Notification.emit(EventEnum.EVENT_ACT_LOSE, this.stageId);
    PlatformHelper.getSdk().sendEvent('levelLose', { stage: this.stageId, wave: this.wave });
  }

  chanllengeWin(): void {
    if (!this.finish('challenge')) return;
    GData.battleEnd(true);
    void UIManager.show(UIEnum.ui_challenge_win, { rewardString: UIChallengeWin.getRewardString() });
    PlatformHelper.getSdk().sendEvent('levelLose', { stage: this.stageId, wave: this.wave });
  }

  frontWin(): void {
    if (!this.finish('frontWin')) return;
    GData.battleEnd(true);
    void UIManager.show(UIEnum.ui_frontWin, { reward: RankMode.getFrontReward() });
    if (this.stageId >= GData.frontLevel) GData.setFrontLevel();
    PlatformHelper.getSdk().sendEvent('frontWin', { stage: this.stageId, wave: this.wave });
  }

  frontLose(): void {
    if (!this.finish('frontLose')) return;
    GData.battleEnd(true);
    void UIManager.show(UIEnum.ui_frontLose, { rate: this.lossRate, reward: RankMode.getFrontReward() });
    PlatformHelper.getSdk().sendEvent('frontLose', { stage: this.stageId, wave: this.wave });
  }

  /** The front stage's reward, with skin shards from wave 5 on (one more per five waves, at most three). */
  static getFrontReward(): string {
    return frontReward();
  }

  // ---- skills (the lists live on the controller, the rules in SkillOffers) ----

  initSkill(): void {
    this.offers.initSkill();
  }

  fillPool(): void {
    this.offers.fillPool();
  }

  showNewSkill(): void {
    this.offers.showNewSkill();
  }

  getUpgradeSkill(record: SkillRecord): SkillRecord | null {
    return this.offers.getUpgradeSkill(record);
  }

  getSkill(record: SkillRecord): void {
    this.offers.getSkill(record);
  }

  handleGetSkill(record: SkillRecord): void {
    this.offers.handleGetSkill(record);
  }

  private loadPicture(sprite: Sprite | null, name: unknown): void {
    if (!sprite || typeof name !== 'string' || !name) return;
    Utils.getAsset(RES_BUNDLE, `pngs/${name}`, SpriteFrame)
      .then((frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      })
      .catch((e: unknown) => console.error(`pngs/${name} failed to load`, e));
  }
}
registerComponent('RankMode', RankMode);

