import { clock, Label, type Node, registerComponent, Sprite, type SpriteAtlas } from '../engine';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { showItemIcon } from './screenIcons';
import { ownedSkills } from '../meta/RewardDraws';
import { getReward } from '../meta/RewardCredit';

/** Hours of income the centre holds at most; a stage row's `offline` amounts are what these hours yield. */
export const maxTime = 8;
const SECONDS_PER_HOUR = 3600;
/** Equipment positions a blueprint can go to. */
const EQUIP_POSITIONS = 6;

/** One income entry of a stage row: a kind ("gold", "skill", "weapon") and its amount for the full hours. */
export interface IncomeEntry {
  kind: string;
  amount: number;
}

/** "gold,240|skill,58|weapon,1" as entries; malformed entries are left out. */
export function parseIncome(offline: unknown): IncomeEntry[] {
  if (typeof offline !== 'string' || offline === '') return [];
  return offline
    .split('|')
    .map((entry) => entry.split(','))
    .filter(([kind, amount]) => kind && amount !== undefined && Number.isFinite(Number(amount)))
    .map(([kind, amount]) => ({ kind: kind!, amount: Number(amount) }));
}

/** Seconds of income held: since the clock last started, never below 0 (a start in the future) nor above the cap. */
export function accruedSeconds(now = clock.now()): number {
  const seconds = (now - GData.recycleTime) / 1000;
  if (!(seconds > 0)) return 0;
  return Math.min(seconds, SECONDS_PER_HOUR * maxTime);
}

/** What an entry has yielded after `seconds`: its share of the full hours, floored. */
export function accruedAmount(amount: number, seconds: number): number {
  return Math.floor((amount * seconds) / (SECONDS_PER_HOUR * maxTime));
}

/** Counts of each drawn value as "prefix,value,count" entries in ascending value order. */
function countEntries(prefix: string, draws: readonly number[]): string[] {
  const counts = new Map<number, number>();
  for (const d of draws) counts.set(d, (counts.get(d) ?? 0) + 1);
  return [...counts.keys()].sort((a, b) => a - b).map((value) => `${prefix},${value},${counts.get(value)}`);
}

function draw<T>(times: number, pick: () => T): T[] {
  return Array.from({ length: times }, pick);
}

/**
 * The processing centre tab: gold, skill fragments and blueprints accrue from the last collect for at most
 * `maxTime` hours at the rates of the first locked stage; collecting credits them and starts the clock again.
 */
export class UIRecycle extends UIComponent {
  lb_Gold: Label | null = null;
  lb_Skill: Label | null = null;
  lb_Time: Label | null = null;
  /** Cells, each with an "icon" sprite and an "lb_value" label. */
  itemContent: Node | null = null;
  /** The empty mark. */
  tip: Node | null = null;
  /** Icon pictures by kind when the hub has put no icon atlas in place. */
  iconAtlas: SpriteAtlas | null = null;
  /** Seconds accrued, capped. */
  time = 0;

  override onLoad(): void {
    this.schedule(() => this.init(), 1);
  }

  override update(): void {
    this.time = accruedSeconds();
    if (this.lb_Time) this.lb_Time.string = `${i18nMgr.getLabel('label_236')}:${Utils.formatTime(this.time)}`;
  }

  /** The income stage: the first locked stage, at most the last stage of the table. */
  getLevelMax(): number {
    const last = ResMgr.stageInfoData.reduce((top, row) => Math.max(top, Number(row.id) || 0), 0);
    return Math.min(GameUtil.getCurLevelMax(), last);
  }

  private income(): IncomeEntry[] {
    const row = Utils.findInJson(ResMgr.stageInfoData, 'id', this.getLevelMax());
    return parseIncome(row?.offline);
  }

  init(): void {
    this.time = accruedSeconds();
    const entries = this.income();
    const hourly = (entry: IncomeEntry | undefined): string => i18nMgr.getLabel('label_262', [Math.floor((entry?.amount ?? 0) / maxTime)]);
    if (this.lb_Gold) this.lb_Gold.string = hourly(entries[0]);
    if (this.lb_Skill) this.lb_Skill.string = hourly(entries[1]);
    const cells = this.itemContent?.children ?? [];
    let shown = 0;
    cells.forEach((cell, r) => {
      const entry = entries[r];
      const amount = entry ? accruedAmount(entry.amount, this.time) : 0;
      cell.active = amount > 0;
      if (!entry || amount <= 0) return;
      shown += 1;
      // The centre's own income words name their pictures ("weapon": blueprints of random positions).
      showItemIcon(cell.getChildByName('icon')?.getComponent(Sprite), entry.kind, this.iconAtlas);
      const value = cell.getChildByName('lb_value')?.getComponent(Label);
      if (value) value.string = amount;
    });
    if (this.tip) this.tip.active = shown === 0;
  }

  /** Collects what has accrued; with nothing accrued a toast says so and the clock keeps running. */
  onGet(): void {
    const seconds = accruedSeconds();
    const parts: string[] = [];
    for (const { kind, amount } of this.income()) {
      const c = accruedAmount(amount, seconds);
      if (c <= 0) continue;
      if (kind === 'skill') {
        const owned = ownedSkills();
        if (owned.length > 0) parts.push(...countEntries('skill', draw(c, () => Utils.randomElement(owned)!)));
      } else if (kind === 'weapon') {
        parts.push(...countEntries('equip', draw(c, () => Utils.randomInt(1, EQUIP_POSITIONS + 1))));
      } else {
        parts.push(`${kind},${c}`);
      }
    }
    if (parts.length === 0) {
      Tip.show(1, 'label_263');
      return;
    }
    // The clock's restart and the credit reach storage in one flush.
    GData.recycleTime = clock.now();
    GData.save('recycleTime', false);
    getReward(parts.join('|'));
    this.init();
  }

  onTouchQuick(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    void UIManager.show(UIEnum.ui_quickRecycle);
  }
}
registerComponent('UIRecycle', UIRecycle);
