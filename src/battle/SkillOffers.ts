import { EventEnum } from '../core/EventEnum';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { ResMgr, type SkillRecord } from '../core/ResMgr';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { HERO_GUN_OF } from '../core/weaponTable';
import type { BattleController } from './GameMgr';
import { GameObject, pauseBattle, resumeBattle } from './GameObject';
import { applySkillEffect } from './SkillEffects';
import { isUnlock, weighPool } from './skillWeights';

/** Cards of a level-up offer; records of a box wheel. */
const OFFER_SIZE = 3;
/** A level at which the "6th pick" task goal fires. */
const TASK_LEVEL = 6;

/** What the offers need of the controller beyond its lists. */
export interface OfferHost extends BattleController {
  selectCount: number;
  upgradeCount: number;
  readonly end: unknown;
}


/**
 * The battle's skill pool and level-up offers: records wait in `skillPool` until their prerequisites are taken, are
 * offered from `curPool` by weight, and take effect through `getSkill`. A level-up that comes while the battle is
 * paused (another offer open, a kill during a pause) waits and opens at the next resume.
 */
export class SkillOffers {
  /** Level-ups whose offer waits for the battle to resume. */
  pending = 0;
  private readonly listener = {};

  constructor(private readonly host: OfferHost) {}

  initSkill(): void {
    const h = this.host;
    const gunSkill = HERO_GUN_OF.get(GData.heroID)?.unlock;
    if (gunSkill !== undefined && !GData.skills.includes(gunSkill)) GData.skills.push(gunSkill);
    const ids = new Set(GData.skills);
    h.skillPool = ResMgr.skillData.filter((row) => ids.has(row.id)).map((row) => ({ ...row, pre: [...row.pre] }));
    Notification.on(this.listener, EventEnum.EVENT_SELECT_SKILL, (r: SkillRecord) => this.onSelect(r));
    Notification.on(this.listener, EventEnum.EVENT_UPGRADE_SKILL, (r: SkillRecord) => {
      this.getSkill(r);
      h.upgradeCount += 1;
    });
    Notification.on(this.listener, EventEnum.EVENT_GET_SKILL, (r: SkillRecord) => this.getSkill(r));
    this.fillPool();
    for (const id of h.defaultSkill) {
      const record = h.curPool.find((r) => r.id === id);
      if (record) this.getSkill(record);
    }
  }

  dispose(): void {
    Notification.targetOff(this.listener);
  }

  /** Moves records whose prerequisites are all taken into the offerable list and sets the draw weights. */
  fillPool(): void {
    const h = this.host;
    const ready = h.skillPool.filter((r) => r.pre.length === 0);
    h.skillPool = h.skillPool.filter((r) => r.pre.length > 0);
    h.curPool.push(...ready);
    h.curPool = weighPool(h.curPool, new Set(h.skillLevels.map((e) => e.type)));
  }

  /** The level-up offer: pauses and shows three cards (or waits for the resume while the battle is paused). */
  showNewSkill(): void {
    if (GameObject.paused) {
      this.pending += 1;
      return;
    }
    pauseBattle(UIEnum.ui_addSkill.path);
    this.fillPool();
    const h = this.host;
    if (h.curPool.length === 0) {
      console.log('skill pool is empty!');
      resumeBattle(UIEnum.ui_addSkill.path);
      return;
    }
    const drawn = Utils.randomArrayWithWeight(h.curPool, OFFER_SIZE);
    let shown = drawn;
    for (const type of GData.newSkills) {
      const card = h.curPool.find((r) => Number(r.type) === type && isUnlock(r));
      if (!card) continue;
      shown = [card, ...shown.filter((r) => r !== card)];
    }
    GData.newSkills = [];
    void UIManager.show(UIEnum.ui_addSkill, { skills: shown.slice(0, OFFER_SIZE) });
  }

  /** Called at every resume: a waiting level-up opens its offer now. */
  resumed(): void {
    if (this.pending <= 0 || GameObject.paused) return;
    this.pending -= 1;
    this.showNewSkill();
  }

  getUpgradeSkill(record: SkillRecord): SkillRecord | null {
    this.fillPool();
    const same = this.host.curPool.filter((r) => r.type === record.type);
    return Utils.randomElement(same) ?? null;
  }

  /** Takes a record: its effect, the level entry of its type, and the prerequisites it frees. */
  getSkill(record: SkillRecord): void {
    const h = this.host;
    console.log('getSkill', record.id, record.name);
    h.getSkills.push(record);
    this.handleGetSkill(record);
    const type = Number(record.type);
    const entry = h.skillLevels.find((e) => e.type === type);
    if (entry) entry.level += 1;
    else h.skillLevels.push({ type, level: 1 });
    if ((entry?.level ?? 1) === TASK_LEVEL) Notification.emit('skillLevel5', 1);
    Notification.emit('refreshSkill', h.skillLevels, h.role?.guns ?? []);
    const i = h.curPool.indexOf(record);
    if (i >= 0) h.curPool.splice(i, 1);
    const sid = Number(record.sid ?? record.id);
    for (const waiting of h.skillPool) {
      const at = waiting.pre.indexOf(sid);
      if (at >= 0) waiting.pre.splice(at, 1);
    }
  }

  handleGetSkill(record: SkillRecord): void {
    applySkillEffect(this.host, record);
  }

  private onSelect(record: SkillRecord): void {
    const h = this.host;
    this.getSkill(record);
    h.selectCount += 1;
    const candidate = this.getUpgradeSkill(record);
    if (h.selectCount % 3 === 0 && h.upgradeCount < GConfig.upgradeSkillCount && candidate) {
      const base = ResMgr.skillBaseData.find((b) => b.id === Number(record.type));
      void UIManager.show(UIEnum.ui_addSkill1, { name: base?.name ?? '', skill: candidate });
      return;
    }
    resumeBattle(UIEnum.ui_addSkill.path);
  }
}
