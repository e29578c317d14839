/*
 * Shows the state of the running battle and turns button presses into pauses, panels, car launches
 * and speed changes. Discrete changes arrive as bus events subscribed to in onLoad, while
 * cooldowns, ammunition and clocks are polled in update. The events hand over the car gun and the
 * weapon arrays, which are kept by reference so that update can read them each frame. A pause is
 * taken under a key, mostly the path of the panel about to open, and has to be released under the
 * same key.
 */
import { Component, Label, registerComponent, Skeleton, Sprite, Tween, tween, type Node, type SpriteAtlas, type SpriteFrame } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { defaultGameRate, GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { GameUtil } from '../core/GameUtil';
import { i18nMgr } from '../core/i18nMgr';
import { MaskUtil } from '../core/MaskUtil';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { TimeManager } from '../core/TimeManager';
import { Tip } from '../core/Tip';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { CarGun } from '../combat/CarGun';
import type { Gun } from '../combat/Gun';
import { MonsterMgr } from '../combat/MonsterMgr';
import { GameMgr, type LevelEntry } from './GameMgr';
import { GameObject, PAUSE_VIDEO, pauseBattle, resumeBattle, setBattleSpeed } from './GameObject';
import { clockText, FAST_SPEED, nextSpeed, repairShown, retreatOffer, waveText } from './hudRules';
import type { Role } from './Role';
import { rewardIcon } from '../screens/itemIcons';
import { setIcon } from '../screens/screenIcons';

/** Width of the experience bar when full, px. */
const EXP_WIDTH = 634;
/** Seconds between refreshes of the battle clock. */
const CLOCK_EVERY = 0.2;
/** Weapon slots on the HUD. */
const SLOTS = 6;
/** The game-time timer of a timed speed-up. */
const SPEED_TIMER = 'speedTimer';
/** Seconds a toast of the HUD stays. */
const TOAST_SECONDS = 1;
/**
 * Value of GameMgr.mode in which refreshScore does its work; in other modes it returns at once.
 */
const ENDLESS = 1;
/**
 * Value of GameMgr.mode in which the gem button is visible.
 */
const FRONT = 4;
/**
 * Id of the stage in which pause and speed only show a toast and the alarm is skipped.
 */
const TUTORIAL_STAGE = 0;

/** What the HUD reads of the controller when the battle starts. */
interface HudController {
  carGun?: CarGun | null;
  rebornCount: number;
  /**
   * Only its truthiness is used, through `ended`.
   */
  readonly end?: unknown;
}

/**
 * A missing node, child or component gives null, so callers need a single check.
 */
function labelOf(node: Node | null | undefined, child: string): Label | null {
  return node?.getChildByName(child)?.getComponent(Label) ?? null;
}

function fillOf(node: Node | null | undefined, child: string): Sprite | null {
  return node?.getChildByName(child)?.getComponent(Sprite) ?? null;
}

/** Cooldown share still to run: 1 just after firing, 0 when ready. */
function cooldownShare(weapon: { atkSpeed: number; atkTime: number }): number {
  // atkTime counts up towards atkSpeed: with atkSpeed 2 and atkTime 0.5 the share is 0.75. An
  // atkSpeed of 0 counts as ready instead of dividing by zero.
  return weapon.atkSpeed > 0 ? (weapon.atkSpeed - weapon.atkTime) / weapon.atkSpeed : 0;
}

/**
 * The battle's heads-up display on "Canvas/uiRoot/uiGame": stage, wave, clock, gate hp and level, endless score,
 * weapon slots and the buttons (car, repair, pause, speed, battle gems, new monster). It runs every engine frame,
 * also while the battle is paused; every screen it opens was preceded by a pause and resumes the battle on close.
 */
export class UIGame extends Component {
  lb_rank: Label | null = null;
  lb_wave: Label | null = null;
  lb_time: Label | null = null;
  lb_hp: Label | null = null;
  hpSprite: Sprite | null = null;
  lb_lv: Label | null = null;
  expSprite: Node | null = null;
  lb_score: Label | null = null;
  skillItem: Node[] = [];
  itemIconAtlas: SpriteAtlas | null = null;
  btn_car: Node | null = null;
  btn_repair: Node | null = null;
  btn_pause: Node | null = null;
  btn_speed: Node | null = null;
  speedSprite: Sprite | null = null;
  speedSpriteFrames: SpriteFrame[] = [];
  btn_gem: Node | null = null;
  alarm: Skeleton | null = null;
  newMonsterIcon: Node | null = null;
  lb_speed_time: Label | null = null;

  curSpeed = defaultGameRate;
  /**
   * Decides what the speed button does: switch the speed when true, open the unlock panel when
   * false.
   */
  canSpeedUp = false;
  /**
   * Ids whose info has not been opened yet; taken from the end, so the latest comes first.
   */
  newMonsters: number[] = [];
  /**
   * Score of the latest refresh, from which the next count-up starts.
   */
  lastScore = 0;
  timeCount = 0;
  /**
   * Launches so far, whether paid with an item or a video; capped by GConfig.carMax.
   */
  carCount = 0;
  carGun: CarGun | null = null;
  /**
   * Runs parallel to `guns`: the same index means the same slot.
   */
  skillLevels: LevelEntry[] = [];
  guns: Gun[] = [];
  /**
   * An object rather than a plain number, because a tween needs a target whose property it can
   * write and by which it can be stopped.
   */
  private shownScore = { value: 0 };

  override onLoad(): void {
    if (this.btn_gem) this.btn_gem.active = GameMgr.mode === FRONT;
    for (const slot of this.skillItem) slot.active = false;
    const repair = this.btn_repair;
    if (repair) {
      repair.active = false;
      // The pulse starts once and repeats for good, so showing the button later only takes its
      // active flag. onDestroy has to stop it.
      tween(repair).to(0.2, { scale: 1.15 }).to(0.2, { scale: 1 }).union().repeatForever().start();
    }
    if (this.newMonsterIcon) this.newMonsterIcon.active = false;
    if (this.alarm) this.alarm.node.active = false;
    this.curSpeed = defaultGameRate;
    this.canSpeedUp = GData.canSpeedup === 1;
    // The face follows the speed in force, not the default just stored in curSpeed.
    this.showSpeedFace(GameObject.timsScale);
    this.resetSpeedTimeLabel();
    if (this.itemIconAtlas) ResMgr.itemIconAtlas = this.itemIconAtlas;
    this.btn_car?.on('click', () => this.onSuperSkill(), this);
    this.btn_repair?.on('click', () => this.onRepair(), this);
    this.btn_gem?.on('click', () => this.onGem(), this);
    this.btn_pause?.on('click', () => this.onPause(), this);
    this.btn_speed?.on('click', () => this.onSpeed(), this);
    this.newMonsterIcon?.on('click', () => this.onNewMonster(), this);
    // Passing `this` as the owner lets onDestroy drop all of these subscriptions with one
    // targetOff.
    Notification.on(this, 'initUI', (controller: HudController) => this.initUI(controller));
    Notification.on(this, EventEnum.EVENT_WAVE_BEGIN, (wave: number, all: number) => this.onWaveBegin(wave, all));
    Notification.on(this, 'refreshRoleHp', (role: Role) => this.refreshRoleHp(role));
    Notification.on(this, 'refreshRoleExp', (role: Role) => this.refreshRoleExp(role));
    Notification.on(this, 'refreshSkill', (levels: LevelEntry[], guns: Gun[]) => this.refreshSkill(levels, guns));
    Notification.on(this, 'refreshScore', (score: number) => this.refreshScore(score));
    Notification.on(this, EventEnum.EVENT_TIME_OUT, (flag: string) => this.onTimeOut(flag));
    Notification.on(this, 'unlockSpeed', () => this.onUnlockSpeed());
    // Loops the ready animation until launchCar switches the spine to "idle".
    Notification.on(this, 'carGunIsReady', () => this.btn_car?.getChildByName('spine')?.getComponent(Skeleton)?.setAnimation(0, 'animation', true));
    Notification.on(this, EventEnum.EVENT_ALAR_SHOW, () => this.onAlarm());
    Notification.on(this, EventEnum.EVENT_UNLOCK_MONSTER, (id: number, state: number) => this.onUnlockMonster(id, state));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    if (this.btn_repair) Tween.stopAllByTarget(this.btn_repair);
  }

  private get isTutorial(): boolean {
    return GameMgr.stageInfo?.id === TUTORIAL_STAGE;
  }

  private get controller(): HudController | null {
    return GameMgr.instance as HudController | null;
  }

  /** The battle has ended: nothing opens over its result screen. */
  private get ended(): boolean {
    return Boolean(this.controller?.end);
  }

  // ---- refreshes ----

  private initUI(controller: HudController): void {
    this.carGun = controller.carGun ?? null;
    this.resetCarGunNum();
    if (this.lb_rank) this.lb_rank.string = String(GameMgr.stageInfo?.name ?? '');
    // Stands in until the first wave event brings the real numbers.
    if (this.lb_wave) this.lb_wave.string = `1/${MonsterMgr.instance?.allWaves ?? 0}`;
  }

  private onWaveBegin(wave: number, all: number): void {
    const label = this.lb_wave;
    if (!label) return;
    label.string = waveText(GameMgr.mode, wave, all);
    tween(label.node).to(0.1, { scale: 1.5 }).to(0.1, { scale: 1 }).start();
  }

  refreshRoleHp(role: Role): void {
    // A maximum of 0 empties the bar instead of dividing by zero.
    if (this.hpSprite) this.hpSprite.fillRange = role.hp_max > 0 ? role.hp / role.hp_max : 0;
    if (this.lb_hp) this.lb_hp.string = `${i18nMgr.getLabel('label_144')}:${role.hp}`;
    const repair = this.btn_repair;
    // The rule also receives the button's present visibility, so the result is not a matter of hp
    // and reborn count alone.
    if (repair) repair.active = repairShown(repair.active, role.hp, role.hp_max, this.controller?.rebornCount ?? 0);
  }

  refreshRoleExp(role: Role): void {
    // The bar grows by node width, not by fill: 50 of 200 experience gives 0.25 * 634 = 158.5 px.
    if (this.expSprite) this.expSprite.width = role.exp_max > 0 ? (role.exp / role.exp_max) * EXP_WIDTH : 0;
    if (this.lb_lv) this.lb_lv.string = `${i18nMgr.getLabel('label_143')}${role.level}`;
  }

  refreshScore(score: number): void {
    if (GameMgr.mode !== ENDLESS) return;
    const label = this.lb_score;
    if (!label) return;
    // A count still running must stop first, or it would go on writing the same value. The new one
    // starts at the last full score: if 250 is followed quickly by 400, the label jumps to 250 and
    // counts on from there.
    Tween.stopAllByTarget(this.shownScore);
    this.shownScore.value = this.lastScore;
    tween(this.shownScore)
      .to(0.1, { value: score }, { onUpdate: () => (label.string = String(Math.floor(this.shownScore.value))) })
      .call(() => (label.string = String(Math.floor(score))))
      .start();
    Tween.stopAllByTarget(label.node);
    // A pulse cut off halfway would leave the label enlarged, so the scale goes back to 1 before
    // the next pulse.
    label.node.setScale(1);
    tween(label.node).to(0.05, { scale: 1.5 }).to(0.05, { scale: 1 }).start();
    this.lastScore = score;
  }

  /** Slot i pairs the i-th weapon type taken with the i-th weapon added; the first is the hero's gun. */
  refreshSkill(levels: LevelEntry[], guns: Gun[]): void {
    // Kept for update, which polls cooldown and ammunition between two refreshes.
    this.skillLevels = levels;
    this.guns = guns;
    this.skillItem.forEach((slot, i) => {
      const entry = levels[i];
      // Slots beyond the number of weapon types taken are hidden.
      slot.active = entry !== undefined;
      if (!entry) return;
      setIcon(slot.getComponent(Sprite), this.itemIconAtlas, rewardIcon({ type: 'weapon', id: entry.type }) ?? '');
      const lv = labelOf(slot, 'lb_lv');
      // Level 1 is the weapon without upgrades and shows no number; level 3 shows "2".
      if (lv) lv.string = entry.level <= 1 ? '' : String(entry.level - 1);
      const magazine = slot.getChildByName('lb_magazineSize');
      // Only guns with a magazine get the ammunition label; its text is written in update.
      if (magazine) magazine.active = (guns[i]?.magazineSize ?? 0) !== 0;
    });
  }

  override update(dt: number): void {
    for (let i = 0; i < Math.min(SLOTS, this.skillItem.length); i++) {
      const entry = this.skillLevels[i];
      const gun = this.guns[i];
      // Slots fill from the front, so the first index without an entry or a gun ends the scan.
      if (!entry || !gun) break;
      const slot = this.skillItem[i]!;
      const mask = fillOf(slot, 'mask');
      if (mask) mask.fillRange = cooldownShare(gun);
      if (gun.magazineSize) {
        const magazine = labelOf(slot, 'lb_magazineSize');
        if (magazine) magazine.string = `${gun.bulletNum}/${gun.magazineSize}`;
      }
    }
    const car = this.carGun;
    const carMask = fillOf(this.btn_car, 'mask');
    // Without a car gun the mask covers the button completely, as it does right after a shot.
    if (carMask) carMask.fillRange = car ? cooldownShare(car) : 1;
    this.timeCount += dt;
    if (this.timeCount >= CLOCK_EVERY) {
      // The surplus is dropped, which costs no accuracy: the time shown is read from the
      // controller, and this counter only spaces the refreshes.
      this.timeCount = 0;
      const time = (this.controller as { gameTime?: number } | null)?.gameTime ?? 0;
      if (this.lb_time) this.lb_time.string = clockText(time);
      this.refreshSpeedTimeLabel();
    }
  }

  // ---- car ----

  resetCarGunNum(): void {
    const button = this.btn_car;
    if (!button) return;
    const video = button.getChildByName('icon_video');
    // The video icon marks the price of a launch and disappears while a car item is owned.
    if (video) video.active = !(Number(GData.items.car ?? 0) > 0);
    const tip = labelOf(button, 'lb_tip');
    // Shows launches left over the maximum: with a maximum of 3 and one launch made it reads
    // "(2/3)".
    if (tip) tip.string = `(${GConfig.carMax - this.carCount}/${GConfig.carMax})`;
  }

  carGunIsReady(): boolean {
    return Boolean(this.carGun && !this.carGun.isInCooldown());
  }

  /**
   * An owned car item pays for the launch at once; otherwise a video does, with the battle paused
   * meanwhile. A press does nothing beyond its click sound while the gun cools down, after the
   * last allowed launch or once the battle has ended.
   */
  onSuperSkill(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (!this.carGunIsReady() || this.carCount >= GConfig.carMax || this.ended) return;
    if (Number(GData.items.car ?? 0) > 0) {
      // Spent before the launch, because launchCar redraws the video icon from the remaining item
      // count.
      GData.itemChange('car', -1);
      this.launchCar();
      return;
    }
    // Both callbacks below release this same key; a path that skipped it would leave the battle
    // held.
    pauseBattle(PAUSE_VIDEO);
    GameUtil.playVideo(
      GameUtil.AD_SUPER_SKILL,
      () => {
        resumeBattle(PAUSE_VIDEO);
        this.launchCar();
        PlatformHelper.getSdk().sendEvent('car', { stage: GameMgr.stageInfo?.id ?? 0, wave: MonsterMgr.instance?.curWave ?? 0 });
      },
      (loadFailed) => {
        resumeBattle(PAUSE_VIDEO);
        // Only a video that failed to load is explained to the player; other failures resume the
        // battle without a toast.
        if (loadFailed) Tip.show(TOAST_SECONDS, 'reward_err');
      },
    );
  }

  /**
   * Common end of both ways to pay. The count goes up before resetCarGunNum so that the label
   * already includes this launch.
   */
  private launchCar(): void {
    this.carGun?.shoot();
    this.btn_car?.getChildByName('spine')?.getComponent(Skeleton)?.setAnimation(0, 'idle', false);
    Notification.emit(EventEnum.EVENT_USEITEM, 'car');
    this.carCount += 1;
    this.resetCarGunNum();
  }

  // ---- buttons that open panels ----

  onRepair(): void {
    if (this.ended) return;
    // Taken before the panel is requested, so the battle already stands still while it opens.
    pauseBattle(UIEnum.ui_reborn.path);
    MaskUtil.show();
    void UIManager.show(UIEnum.ui_reborn);
  }

  onGem(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.ended) return;
    pauseBattle(UIEnum.ui_gemMessage2.path);
    void UIManager.show(UIEnum.ui_gemMessage2);
  }

  onPause(): void {
    // Comes before the click sound, so in the tutorial a press gives only the toast.
    if (this.isTutorial) {
      Tip.show(TOAST_SECONDS, 'label_145');
      return;
    }
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.ended) return;
    pauseBattle(UIEnum.ui_pause.path);
    // The mode decides through retreatOffer what the pause panel is given.
    void UIManager.show(UIEnum.ui_pause, retreatOffer(GameMgr.mode));
  }

  onSpeed(): void {
    if (this.isTutorial) {
      Tip.show(TOAST_SECONDS, 'label_145');
      return;
    }
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.canSpeedUp) {
      // Steps on from the speed in force rather than from curSpeed, so a change made elsewhere is
      // respected.
      const speed = nextSpeed(GameObject.timsScale);
      this.curSpeed = speed;
      setBattleSpeed(speed);
      this.showSpeedFace(speed);
      return;
    }
    // Guards only the unlock panel; switching an unlocked speed opens nothing and needs no such
    // check.
    if (this.ended) return;
    pauseBattle(UIEnum.ui_unlockSpeed.path);
    void UIManager.show(UIEnum.ui_unlockSpeed);
  }

  /**
   * Stored speed, battle speed and button face go back to the default together, so the button
   * cannot show a speed that no longer applies.
   */
  resetSpeedBtn(): void {
    this.curSpeed = defaultGameRate;
    setBattleSpeed(defaultGameRate);
    this.showSpeedFace(defaultGameRate);
  }

  private onUnlockSpeed(): void {
    // Must come before onSpeed, which would otherwise open the unlock panel again. With the flag
    // set, the same call switches to the next speed straight away.
    this.canSpeedUp = true;
    this.onSpeed();
    this.resetSpeedTimeLabel();
  }

  private onTimeOut(flag: string): void {
    // The event carries the name of the timer that ran out; others are ignored.
    if (flag !== SPEED_TIMER) return;
    // From here the speed button opens the unlock panel again.
    this.canSpeedUp = false;
    this.resetSpeedBtn();
    this.resetSpeedTimeLabel();
  }

  private showSpeedFace(speed: number): void {
    // Frame 1 belongs to the fast speed and frame 0 to every other; if the frame is absent, the
    // present picture stays.
    const face = this.speedSpriteFrames[speed === FAST_SPEED ? 1 : 0];
    if (this.speedSprite && face) this.speedSprite.spriteFrame = face;
  }

  private resetSpeedTimeLabel(): void {
    const label = this.lb_speed_time;
    if (!label) return;
    label.node.active = GData.speedTimer > 0;
    // Placeholder until the next clock refresh in update writes the remaining time.
    if (label.node.active) label.string = '00:00';
  }

  private refreshSpeedTimeLabel(): void {
    const label = this.lb_speed_time;
    if (!label) return;
    label.node.active = GData.speedTimer > 0;
    const timer = TimeManager.getTimer(SPEED_TIMER);
    // Without a running timer of that name the label keeps its last text.
    if (label.node.active && timer) label.string = Utils.formatTime2(timer.remaining);
  }

  // ---- monsters met for the first time, the alarm ----

  /**
   * A first sighting queues the monster; the info opens at once only while the battle runs and nothing covers it.
   * Otherwise the icon shows and the player opens the info later.
   */
  private onUnlockMonster(id: number, state: number): void {
    // Only state 1 counts as a first sighting.
    if (state !== 1) return;
    // Queued even when the info opens at once, since onNewMonster takes its id from this list.
    this.newMonsters.push(id);
    const icon = this.newMonsterIcon;
    if (!icon) return;
    // A visible icon means others are already waiting, so the new monster joins them instead of
    // opening its info.
    if (!icon.active && !GameObject.paused && !this.ended) this.onNewMonster();
    else icon.active = true;
  }

  onNewMonster(): void {
    if (GameObject.paused || this.ended) return;
    // With 3 and 7 waiting, 7 opens first; 3 stays queued and the icon remains visible.
    const id = this.newMonsters.pop();
    if (this.newMonsterIcon) this.newMonsterIcon.active = this.newMonsters.length > 0;
    if (id === undefined) return;
    const row = ResMgr.monsterData.find((r) => Number(r.id) === id);
    // An id without a data row is already off the list here, so it is dropped without pausing the
    // battle.
    if (!row) return;
    pauseBattle(UIEnum.ui_monsterInfo.path);
    void UIManager.show(UIEnum.ui_monsterInfo, { data: row, isNew: 1 });
  }

  private onAlarm(): void {
    const alarm = this.alarm;
    if (!alarm || this.isTutorial) return;
    alarm.node.active = true;
    // Plays at the battle's speed at this moment; a later speed change does not reach an alarm
    // already running.
    alarm.timeScale = GameObject.timsScale;
    // Hides the alarm after a single run and removes itself. It is set before the animation
    // starts, so the end of that run cannot be missed.
    alarm.setCompleteListener(() => {
      alarm.setCompleteListener(null);
      alarm.node.active = false;
    });
    alarm.setAnimation(0, 'animation', false);
    SoundManager.playEffect('warning');
    SoundManager.playEffect('bellow');
  }
}
registerComponent('UIGame', UIGame);
