/*
 * Keeps the gate's battle state and ties it to the rest of the battle through notifications.
 * `init` builds the stats in layers (constants, gate level, equipment, gems, skin), and `update0`
 * then runs the guns and the timers for invulnerability, regeneration and the reload bar. Damage
 * comes in through `injure` and healing through `restoreHp`; both keep hp between 0 and `hp_max`
 * and announce the change with "refreshRoleHp". Touches move `dropPoint` and the aim bone
 * together, and the aim line is drawn from the muzzle bone towards them.
 */
import { instantiate, Label, registerComponent, scheduler, Skeleton, SkeletonData, Sprite, SpriteFrame, tween, Vec2, type Bone, type EventTouch, type Node } from '../engine';
import { parseBonusPieces } from '../core/bonusPieces';
import { EventEnum } from '../core/EventEnum';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { GATE_FEATURES, GATE_TIER_SIZE, hitThroughFeatures, parseFeatures } from '../core/gateFeatures';
import { Notification } from '../core/Notification';
import { ResMgr, RES_BUNDLE, type Row } from '../core/ResMgr';
import { SoundManager } from '../core/SoundManager';
import { Utils } from '../core/Utils';
import { HERO_GUN_OF } from '../core/weaponTable';
import type { Gun } from '../combat/Gun';
import { Monster } from '../combat/Monster';
import { poolNode } from '../combat/pools';
import { UIDoor } from '../screens/UIDoor';
import { UIEquip } from '../screens/UIEquip';
import { gemEffectKey, UIPropertyInfo, type GemTotals } from '../screens/UIPropertyInfo';
import { UISkins } from '../screens/UISkins';
import type { BattleTarget } from './BattleTarget';
import { showEffect } from './EffectMgr';
import { GameMgr } from './GameMgr';
import { GameObject, PAUSE_END, pauseBattle } from './GameObject';
import { NumberMgr } from './NumberMgr';
import { setText } from '../core/nodeParts';

/** Aim dots of the aim line. */
const DOT_COUNT = 15;
/** Reload bar: steps, and width gained per step, px. */
const RELOAD_STEPS = 9;
/**
 * Nine steps of 13 make a full bar of 117 px.
 */
const RELOAD_STEP_WIDTH = 13;
/** Invulnerability after a repair, battle seconds; reach and push of its knockback. */
const REPAIR_GOD_TIME = 2;
const REPAIR_REACH = 800;
const REPAIR_PUSH = 600;
/** Real seconds between the fall and EVENT_ROLE_DIE. */
const DIE_DELAY = 2;
/** Limits of the aim point's y, world px. */
const AIM_MIN_Y = -200;
const AIM_MAX_Y = 750;
/** Shell speed of hero 2's gun and gravity, for its ballistic aim line. */
const SHELL_SPEED = 800;

/** The hero in use, 1 to 3; an id outside that range shows hero 1. */
export function heroIndex(): number {
  const id = GData.heroID;
  return id >= 1 && id <= 3 ? id : 1;
}

/**
 * The shelter gate with the hero on it: the battle's attack stats, its durability, experience and level, the
 * weapons it runs every step, the aim point the hero's gun follows, and the damage intake of monster blows and
 * projectiles.
 */
export class Role extends GameObject implements BattleTarget {
  /**
   * The references from here to `subLinePointPrefab` may be null: their users then skip that part
   * of the display, except that a null `restorePoint` falls back to the gate's own node.
   */
  doorBoom: Skeleton | null = null;
  magazines: Node | null = null;
  restorePoint: Node | null = null;
  trigger: Node | null = null;
  spine: Skeleton | null = null;
  spineData: SkeletonData[] = [];
  sp_tower: Skeleton | null = null;
  door: Sprite | null = null;
  subLine: Node | null = null;
  subLinePointPrefab: Node | null = null;
  towers: Node[] = [];

  atk = 100;
  critical = 0;
  criticalDamage = 200;
  hp_max = 1000;
  hp = 1000;
  /**
   * Hp healed at the start of each wave.
   */
  restore = 0;
  guns: Gun[] = [];
  exp = 0;
  exp_max = 1;
  level = 1;
  expRate = 1;
  godTime = 0;
  /**
   * Gem totals by effect: filled by `init`, raised by `addGem` during the battle, and read afresh
   * at each hit and kill.
   */
  extra: GemTotals = {};
  /**
   * The aim point in world px; this value holds until the first call of `rotationBone`.
   */
  dropPoint = new Vec2(700, 375);
  doorExtra: (string | 0)[] = [];
  /**
   * Share of `hp_max` healed per second; 0 turns the regeneration off.
   */
  restoreExtra = 0;
  /**
   * Seconds to the next regeneration; starting at 0, the first one falls due in the first step.
   */
  restoreTime = 0;
  gem: Row[] = [];
  /**
   * Seconds per step of the reload bar, not of the whole reload.
   */
  reloadTime = 0;
  time = 0;
  shake = false;
  subLinePoints: Node[] = [];
  bone: Bone | null = null;
  shootPos: Bone | null = null;
  private reloading = false;
  /**
   * Handle of the reload sound, -1 when there is none to stop.
   */
  private reloadVoice = -1;

  override onLoad(): void {
    this.gem = [];
    this.hp = this.hp_max;
    const spine = this.spine;
    if (spine) {
      // Falls back from the hero's own skeleton to the first in the list, then to the one already
      // set.
      spine.skeletonData = this.spineData[heroIndex() - 1] ?? this.spineData[0] ?? spine.skeletonData;
      spine.setAnimation(0, 'idle', true);
      const skinRow = ResMgr.skinsData.find((r) => r.id === GData.useSkin[GData.heroID]);
      // A skin name the skeleton does not have is skipped, which leaves the skin as it was.
      if (skinRow && typeof skinRow.fName === 'string' && spine.skeletonData?.findSkin(skinRow.fName)) spine.setSkin(skinRow.fName);
      this.bone = spine.findBone('wq_target');
      this.shootPos = spine.findBone('zd');
      // Parks the aim bone in front of the hero until a touch moves it.
      this.bone?.setSkeletonPosition(new Vec2(200, 0));
      spine.setCompleteListener((entry) => {
        // The name test lets only a finished attack return to idle; other animations that complete
        // are left alone.
        if (entry.animation.name.endsWith('atk')) spine.setAnimation(0, 'idle', true);
      });
    }
    Notification.on(this, EventEnum.EVENT_ROLE_FIRE, () => {
      if (!this.spine) return;
      // The battle speed is read at each shot, so a change of speed reaches the skeleton with the
      // next attack.
      this.spine.timeScale = GameObject.timsScale;
      this.spine.setAnimation(0, 'atk', false);
    });
    Notification.on(this, EventEnum.EVENT_ROLE_RELOAD, (seconds: number) => this.startReload(seconds));
    Notification.on(this, EventEnum.EVENT_ROLE_RELOADEND, () => this.endReload());
    Notification.on(this, EventEnum.EVENT_TOWER_SHOW, (index: number) => {
      const tower = this.towers[index];
      if (tower) tower.active = true;
    });
    Notification.on(this, EventEnum.EVENT_WAVE_BEGIN, () => {
      if (this.restore > 0) this.restoreHp(this.restore);
    });
    // Kill heals pass false to leave out the effect and sound, as kills can come in quick
    // succession. From type 2 up a share of max hp is added: a rate of 2 on 1000 hp heals 20.
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => {
      if (this.extra.restore) this.restoreHp(this.extra.restore, false);
      if (m.type >= 2 && this.extra.restoreRate) this.restoreHp((this.hp_max * this.extra.restoreRate) / 100, false);
    });
    this.makeDots();
    this.listenToAim();
    this.resetTowerState();
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    // The gate can go in the middle of a reload, before `endReload` has stopped the sound.
    SoundManager.stopAudio(this.reloadVoice);
  }

  override start(): void {
    // Track 1, so that the damage states `resetTowerState` sets on track 0 do not replace it.
    this.sp_tower?.setAnimation(1, 'guidao_1', false);
    // Levels 1 to `GATE_TIER_SIZE` give tier 1 and the level after that starts tier 2; the -1
    // keeps the last level of a tier in its own tier.
    const tier = Math.floor((GData.doorLevel - 1) / GATE_TIER_SIZE) + 1;
    Utils.getAsset(RES_BUNDLE, `pngs/door${tier}`, SpriteFrame)
      .then((art) => {
        // The picture may arrive after the door is gone.
        if (this.door?.isValid) this.door.spriteFrame = art;
      })
      .catch((e: unknown) => console.error('gate art failed to load', e));
  }

  /** The muzzle and aim bones read again (after a change of skeleton data). */
  initBonePos(): void {
    // Unlike `onLoad`, this does not park the aim bone; it keeps the skeleton's own pose until the
    // next `rotationBone`.
    this.bone = this.spine?.findBone('wq_target') ?? null;
    this.shootPos = this.spine?.findBone('zd') ?? null;
  }

  /** The battle stats from the constants, the gate level, equipment, gems and skin; queues the hero's gun. */
  init(atk: number, critical: number, hp: number, restore: number): void {
    // Call this once per gate: `criticalDamage` is not set back here, so a second call would add
    // its bonuses again, and the gun would be queued twice.
    this.atk = atk;
    this.critical = critical;
    this.hp_max = Math.floor(hp);
    this.restore = Math.floor(restore);
    this.hp = this.hp_max;
    const door = UIDoor.doorStatistics1();
    // The gate's bonus goes on both values to keep them equal, since `applyGems` works out the new
    // maximum from `hp`.
    this.hp += door.hp;
    this.hp_max += door.hp;
    this.doorExtra = door.extras;
    for (const [key, n] of parseFeatures(door.extras)) {
      const restore = GATE_FEATURES[key].restorePerSecond;
      // Assigned, not summed: of several features with a rate, the last one counts.
      if (restore) this.restoreExtra = restore(n);
    }
    // Equipment, gems and skin multiply attack in turn instead of adding up: 100 with 20% from
    // equipment and 10% from gems gives 100 * 1.2 * 1.1 = 132.
    this.atk *= 1 + UIEquip.equipStatistics() / 100;
    this.applyGems();
    this.applySkin();
    this.spine?.setAnimation(0, 'idle', true);
    const gunSkill = HERO_GUN_OF.get(GData.heroID)?.unlock;
    if (gunSkill !== undefined) GameMgr.instance?.defaultSkill.push(gunSkill);
  }

  /** Reads the inlaid gems' totals into `extra`, raises attack, crit, crit damage and max hp by them, and fills hp. */
  protected applyGems(): void {
    // Replaces the whole record, so gems added by `addGem` must come after this.
    this.extra = UIPropertyInfo.gemStatistics();
    if (this.extra.atk) this.atk *= 1 + this.extra.atk / 100;
    if (this.extra.crit) this.critical += this.extra.crit;
    if (this.extra.critDamage) this.criticalDamage += this.extra.critDamage;
    // `hp` is still full here and already holds the gate's bonus: 1200 with a gem total of 10
    // gives 1320.
    if (this.extra.hp) this.hp_max = Math.floor((this.hp * (100 + this.extra.hp)) / 100);
    this.hp = this.hp_max;
  }

  private applySkin(): void {
    const skinId = Number(GData.useSkin[GData.heroID]);
    const skin = ResMgr.skinsData.find((r) => r.id === skinId);
    if (!skin) return;
    // A missing, zero or non-numeric level counts as level 1.
    const level = Number(GData.skinLevel[skinId] ?? 1) || 1;
    const row = UISkins.getSkinUpData(skinId, level);
    // Attack is multiplied while the crit values are added; pieces with other keys have no effect
    // here.
    for (const [key, value] of parseBonusPieces(row?.add)) {
      if (key === 'atk') this.atk *= 1 + value / 100;
      else if (key === 'crit') this.critical += value;
      else if (key === 'critDamage') this.criticalDamage += value;
    }
  }

  override update0(dt: number): void {
    for (const gun of this.guns) gun.run(dt);
    // May end slightly below 0, so it is tested with `> 0`.
    if (this.godTime > 0) this.godTime -= dt;
    if (this.restoreExtra) {
      this.restoreTime -= dt;
      if (this.restoreTime <= 0) {
        // The timer restarts at a full second even when `restoreHp` does nothing on a full gate,
        // so after damage the next heal comes within about a second.
        this.restoreTime = 1;
        this.restoreHp(this.hp_max * this.restoreExtra);
      }
    }
    if (this.reloading) {
      this.time += dt;
      // One bar step per update at most: a reload of 1.8 s has steps of 0.2 s, each 13 px wide.
      // The event EVENT_ROLE_RELOADEND ends the reload, not the bar, so the width is capped at 117
      // px in case the reload outlasts it.
      if (this.time >= this.reloadTime) {
        this.time = 0;
        const progress = this.magazines?.getChildByName('progress');
        if (progress) progress.width = Math.min(RELOAD_STEPS * RELOAD_STEP_WIDTH, progress.width + RELOAD_STEP_WIDTH);
      }
    }
  }

  /** Adds experience; true when a level was gained (one level per call at most; the bar stays full at the top). */
  getExp(amount: number): boolean {
    this.exp += Math.floor(amount * this.expRate);
    if (this.exp < this.exp_max) return false;
    if (this.level < GConfig.role_level_max) {
      this.level += 1;
      // The surplus carries over: 90 of 100 plus 250 leaves 240. `exp_max` is still that of the
      // old level, so the caller must set the new one after a true result, as `RankMode` does; a
      // surplus above it gives its level on the next call.
      this.exp -= this.exp_max;
      return true;
    }
    // At the top level the surplus is dropped.
    this.exp = this.exp_max;
    return false;
  }

  /** Heals a standing gate below full; the number shows the amount asked for. */
  restoreHp(amount: number, effect = true): void {
    // A fallen gate is refused too, so a late wave or kill heal cannot revive it during the delay
    // before EVENT_ROLE_DIE.
    if (this.hp <= 0 || this.hp >= this.hp_max) return;
    amount = Math.floor(amount);
    this.hp = Math.min(this.hp_max, this.hp + amount);
    Notification.emit('refreshRoleHp', this);
    const at = this.restoreWorldPoint();
    this.showNumber('hpNum', `:${amount}`, at, true);
    if (effect) {
      showEffect('M12', at);
      SoundManager.playEffect('huixue');
    }
    this.resetTowerState();
  }

  /** Repair after a video: full hp, 2 s without hits, nearby monsters pushed back. */
  reborn(): void {
    // Set directly, because `restoreHp` refuses a gate at 0 hp.
    this.hp = this.hp_max;
    Notification.emit('refreshRoleHp', this);
    this.resetTowerState();
    const at = this.node.localToWorld(new Vec2(0, 0));
    showEffect('M12', at);
    this.showNumber('hpNum', `:${this.hp_max}`, at, true);
    SoundManager.playEffect('huixue');
    this.godTime = REPAIR_GOD_TIME;
    for (const node of GameMgr.instance?.getMonsters(REPAIR_REACH) ?? []) {
      const m = node.getComponent(Monster);
      // Monsters already at 0 hp are not pushed.
      if (m && m.hp > 0) m.knockback(REPAIR_PUSH, 0.1);
    }
  }

  resetTowerState(): void {
    // With 1000 max hp: below 500 is "idle3", 500 up to just under 1000 is "idle2", full is
    // "idle1".
    const state = this.hp < this.hp_max / 2 ? 'idle3' : this.hp < this.hp_max ? 'idle2' : 'idle1';
    this.sp_tower?.setAnimation(0, state, false);
  }

  /** Takes a blow or a projectile hit: gem defence, the gate-tier features in order, then the hit shows. */
  injure(attacker: unknown, damage: number): void {
    // Ignoring blows at 0 hp also means that `die` runs once per fall.
    if (this.hp <= 0 || this.godTime > 0) return;
    const before = this.hp;
    // Percentage cut, rounded down: 55 damage with 10 defence becomes 49.
    if (this.extra.defend) damage = Math.floor((damage * (100 - this.extra.defend)) / 100);
    const hit = hitThroughFeatures(damage, parseFeatures(this.doorExtra), attacker instanceof Monster);
    // Reflected damage goes to monsters only, and before the gate's own loss, so it lands even
    // when this blow fells the gate. `heroIndex` keeps the lookup within 1 to 3, which the
    // non-null assertion relies on.
    if (attacker instanceof Monster) for (const back of hit.reflected) attacker.injure(HERO_GUN_OF.get(heroIndex())!.type, null, back, 0, 0, false, 0);
    damage = hit.damage;
    this.hp -= damage;
    if (this.sp_tower) {
      const tower = this.sp_tower;
      // Almost invisible for 0.1 s, as a flash on each hit.
      tower.opacity = 1;
      tween(tower).delay(0.1).call(() => (tower.opacity = 255)).start();
    }
    const half = this.hp_max / 2;
    // Restarts the state animation only when a boundary is crossed: with 1000 max hp, 520 to 480
    // does it, 480 to 400 does not.
    if ((this.hp < half && before >= half) || (this.hp < this.hp_max && before >= this.hp_max)) this.resetTowerState();
    if (this.hp <= 0) {
      // Clamped before the listeners of "refreshRoleHp" read it.
      this.hp = 0;
      pauseBattle(PAUSE_END);
      this.die();
    } else {
      Notification.emit(EventEnum.EVENT_ROLE_HURT, this);
    }
    Notification.emit('refreshRoleHp', this);
    // A random offset of up to 50 px each way keeps numbers of quick hits from covering one
    // another.
    const at = this.restoreWorldPoint().add(new Vec2(Utils.random(0, 50), Utils.random(0, 50)));
    this.showNumber('hitNum', String(damage), at, false);
    SoundManager.playEffect('hit');
    this.shakeDoor();
  }

  die(): void {
    if (this.door) this.door.node.active = false;
    if (this.doorBoom) {
      this.doorBoom.node.active = true;
      this.doorBoom.setAnimation(0, 'action', false);
    }
    SoundManager.playEffect('destroy');
    // The wait leaves time for the destruction to be seen; listeners such as `RankMode` learn of
    // the fall only when it is over.
    this.scheduleOnce(() => Notification.emit(EventEnum.EVENT_ROLE_DIE, this), DIE_DELAY);
  }

  /** Heroes 1 and 3: the aim bone on the point; the dots (hidden for them) laid along the line from the muzzle. */
  showSubline(p: Vec2): void {
    this.rotationBone(p);
    const spine = this.spine;
    if (!spine || !this.shootPos || !this.subLine) return;
    const muzzle = spine.boneWorldPosition(this.shootPos);
    // With the line's origin on the muzzle, the dots below are placed as offsets from it.
    this.placeSubLine(muzzle);
    const d = p.sub(muzzle);
    const len = d.len();
    // An aim point exactly on the muzzle has no direction, so a fixed one stands in; the length of
    // 0 still puts the dots on the muzzle.
    const unit = len > 0 ? d.normalize() : new Vec2(1, 0);
    // A line of 300 px spaces the dots 20 px apart, from 0 at the muzzle to 280, just short of the
    // aim point.
    this.subLinePoints.forEach((dot, u) => dot.setPosition(unit.x * ((u * len) / DOT_COUNT), unit.y * ((u * len) / DOT_COUNT)));
  }

  /** Hero 2: the dots along the shell's ballistic path from the muzzle until it meets the gate's base line. */
  showSubline1(): void {
    const spine = this.spine;
    if (!spine || !this.shootPos || !this.bone || !this.subLine) return;
    const muzzle = spine.boneWorldPosition(this.shootPos);
    const aim = spine.boneWorldPosition(this.bone);
    const dir = aim.sub(muzzle);
    const v = (dir.len() > 0 ? dir.normalize() : new Vec2(1, 0)).mul(SHELL_SPEED);
    const h = muzzle.y - this.node.localToWorld(new Vec2(0, 0)).y;
    // `GConfig.g` points down as a negative number; the formulas below need its positive size.
    const g = -GConfig.g;
    // Flight time to the base line, the positive root of h + v.y * T - g / 2 * T * T = 0. A level
    // shot from 200 px up with g = 400 gives sqrt(160000) / 400 = 1 s.
    const T = (v.y + Math.sqrt(v.y * v.y + 2 * g * h)) / g;
    this.placeSubLine(muzzle);
    this.subLinePoints.forEach((dot, d) => {
      // The half step puts the dots in the middle of their time slots, from T / 30 to 29 * T / 30,
      // so none sits on the muzzle or the base line.
      const t = ((d + 0.5) * T) / DOT_COUNT;
      dot.setPosition(v.x * t, v.y * t - (g / 2) * t * t);
    });
  }

  /** Turns the hero's aim to a world point, which becomes the aim point. */
  rotationBone(p: Vec2): void {
    // A copy, so that later changes to the caller's vector do not move the aim.
    this.dropPoint = p.clone();
    if (this.spine && this.bone) this.spine.setBoneWorldPosition(this.bone, p);
  }

  /** A battle gem from a supply crate. */
  addGem(gemId: number): void {
    const row = ResMgr.gemData.find((r) => r.id === gemId);
    if (!row) return;
    this.gem.push(row);
    const p1 = Number(row.p1) || 0;
    const type = Number(row.type);
    if (type === 0) this.atk *= 1 + p1 / 100;
    else if (type === 1) this.critical += p1;
    else if (type === 2) this.criticalDamage += p1;
    else if (type === 12) {
      // Only the maximum grows, unlike in `applyGems`: 1000 of 1000 with a p1 of 20 becomes 1000
      // of 1200.
      this.hp_max = Math.floor(this.hp_max * (1 + p1 / 100));
      Notification.emit('refreshRoleHp', this);
    } else {
      const key = gemEffectKey(type);
      // The other effects add up in `extra`, where they count from the next hit or kill that reads
      // them.
      if (key) this.extra[key] = (this.extra[key] ?? 0) + p1;
    }
  }

  private startReload(seconds: number): void {
    this.spine?.setAnimation(0, 'idle', true);
    if (this.magazines) this.magazines.active = true;
    this.reloading = true;
    this.reloadTime = seconds / RELOAD_STEPS;
    this.time = 0;
    const progress = this.magazines?.getChildByName('progress');
    if (progress) progress.width = 0;
    // Only one handle is kept, so an earlier sound must be stopped before the new one overwrites
    // it.
    SoundManager.stopAudio(this.reloadVoice);
    this.reloadVoice = SoundManager.playEffect('reload', true);
  }

  private endReload(): void {
    this.spine?.setAnimation(0, 'idle', true);
    if (this.magazines) this.magazines.active = false;
    this.reloading = false;
    SoundManager.stopAudio(this.reloadVoice);
    this.reloadVoice = -1;
  }

  private restoreWorldPoint(): Vec2 {
    return (this.restorePoint ?? this.node).localToWorld(new Vec2(0, 0));
  }

  private showNumber(pool: string, text: string, at: Vec2, heal: boolean): void {
    const label = poolNode(pool);
    // Without a node from the pool only the number is left out; the heal or hit itself stands.
    if (!label) return;
    setText(label.getComponent(Label), text);
    if (heal) NumberMgr.showRestoreNum(at, label);
    else NumberMgr.showHitNum(at, label);
  }

  private shakeDoor(): void {
    const door = this.door?.node;
    // One shake at a time: hits during its 0.1 s start no second tween.
    if (!door || this.shake) return;
    this.shake = true;
    tween(door)
      .by(0.05, { x: -5 })
      .by(0.05, { x: 5 })
      .call(() => (this.shake = false))
      .start();
  }

  private makeDots(): void {
    const template = this.subLinePointPrefab;
    if (!template || !this.subLine) return;
    // The template itself is dot 0, so the loop makes 14 copies; all of them start hidden.
    this.subLinePoints = [template];
    for (let i = 1; i < DOT_COUNT; i++) {
      const dot = instantiate(template);
      dot.active = false;
      this.subLine.addChild(dot);
      this.subLinePoints.push(dot);
    }
    template.active = false;
  }

  private placeSubLine(muzzle: Vec2): void {
    const line = this.subLine;
    const parent = line?.parent;
    if (!line || !parent) return;
    // A node's position is relative to its parent, so the muzzle's world point is converted first.
    const at = parent.worldToLocal(muzzle);
    line.setPosition(at.x, at.y);
  }

  private setDotsShown(shown: boolean): void {
    for (const dot of this.subLinePoints) dot.active = shown;
  }

  private listenToAim(): void {
    const trigger = this.trigger;
    if (!trigger) return;
    const hero = (): number => heroIndex();
    trigger.on(
      'touchstart',
      () => {
        // The callback runs later, when the gate may already be gone, hence the check on its node.
        scheduler.nextTurn(() => {
          if (!this.node.isValid) return;
          if (hero() === 2) {
            this.setDotsShown(true);
            this.showSubline1();
          } else {
            this.showSubline(this.dropPoint);
          }
        });
      },
      this,
    );
    trigger.on(
      'touchmove',
      (e: EventTouch) => {
        // The aim moves twice as far as the finger: a drag of 30 px shifts it by 60, within -200
        // to 750. Its x stays as it is.
        const y = Math.min(AIM_MAX_Y, Math.max(AIM_MIN_Y, this.dropPoint.y + 2 * e.getDelta().y));
        this.rotationBone(new Vec2(this.dropPoint.x, y));
        if (hero() === 2) this.showSubline1();
        else this.showSubline(this.dropPoint);
      },
      this,
    );
    const end = (): void => this.setDotsShown(false);
    trigger.on('touchend', end, this);
    // An interrupted touch must hide the dots as well, or they would stay on screen.
    trigger.on('touchcancel', end, this);
  }
}
registerComponent('Role', Role);
