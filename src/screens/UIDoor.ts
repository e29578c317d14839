import { Color, Label, type Node, registerComponent, Sprite } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { GATE_TIER_SIZE, GATE_TIERS } from '../core/gateFeatures';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { ResMgr, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { setChildText, setText, showChild } from '../core/nodeParts';

/** Tier cards on the tab: one a tier of the gate table. */
export const DOOR_TIERS = GATE_TIERS.length;
/** The item key of gate steel. */
export const DOOR_ITEM = 'door';
/** Steel count colours: enough for the next upgrade, short. */
export const STEEL_ENOUGH = '#FFFFFF';
export const STEEL_SHORT = '#FF664D';

/** What the battle takes from the gate: durability, then each reached tier's feature ("armor,10" ..., 0 for none). */
export interface DoorStatistics {
  hp: number;
  extras: (string | 0)[];
  infos: (string | 0)[];
}

function gateRow(id: number): Row | undefined {
  return ResMgr.gateUpgrade.find((row) => row.id === id);
}

function feature(value: unknown): string | 0 {
  return typeof value === 'string' && value !== '' && value !== '0' ? value : 0;
}

/** The last gate level of the table (100 in the shipped one). */
function topLevel(): number {
  return ResMgr.gateUpgrade.reduce((top, row) => Math.max(top, Number(row.id) || 0), 1);
}

/** The stored gate level as a table row id: a level outside the table reads as the nearest row. */
export function doorLevel(): number {
  const stored = Math.floor(GData.doorLevel);
  if (!Number.isFinite(stored)) return 1;
  return Math.min(Math.max(1, stored), topLevel());
}

const num = (row: Row | undefined, column: string): number => Number(row?.[column]) || 0;

/** Whether the gate has a next level and the steel held pays for it. */
export function gateUpgradePayable(): boolean {
  const level = doorLevel();
  return gateRow(level + 1) !== undefined && (GData.items[DOOR_ITEM] ?? 0) >= num(gateRow(level), 'item');
}
const text = (row: Row | undefined, column: string): string => String(row?.[column] ?? '');

/** The look of one tier card, by where the gate level stands against the tier. */
interface CardLook {
  name: string;
  level: string;
  grey: boolean;
  end: boolean;
  red: boolean;
  light: boolean;
}

/**
 * The shelter-gate tab of the facilities screen: durability now and after the next level, steel held against the
 * price, the five tier cards, the features reached and the upgrade button. It keeps no state: `init` redraws
 * everything from the player state and the gate table. Also publishes the statics the battle reads.
 */
export class UIDoor extends UIComponent {
  lb_Hp: Label | null = null;
  lb_NowHp: Label | null = null;
  lb_NextHp: Label | null = null;
  lb_Have: Label | null = null;
  lb_Cost: Label | null = null;
  lb_btn: Label | null = null;
  /** Feature lines; each shows or hides with its parent node. */
  lb_Info: Label[] = [];
  /** The tier cards, children "icon", "lb_name", "lb_level", "end", "red", "light". */
  Doors: Node[] = [];
  /** The upgrade button (the node "btn_up"). */
  btn_Up: Node | null = null;
  max: Node | null = null;

  /** Durability of the current level and the features of every tier reached, in tier order. Needs the gate table. */
  static doorStatistics1(): DoorStatistics {
    const level = doorLevel();
    const current = gateRow(level);
    const tiers = Math.floor((level - 1) / GATE_TIER_SIZE) + 1;
    const extras: (string | 0)[] = [];
    const infos: (string | 0)[] = [];
    for (let t = 0; t < tiers; t++) {
      const first = gateRow(t * GATE_TIER_SIZE + 1);
      if (!first) break;
      extras.push(feature(first.extra));
      infos.push(feature(first.extraInfo));
    }
    return { hp: num(current, 'hp'), extras, infos };
  }

  /** Durability of the current level and the feature of its tier's first row. */
  static doorStatistics(): { hp: number; extra: string | 0 } {
    const { hp, extras } = UIDoor.doorStatistics1();
    return { hp, extra: extras[extras.length - 1] ?? 0 };
  }

  init(): void {
    const level = doorLevel();
    const cur = gateRow(level);
    const next = gateRow(level + 1);
    const steel = GData.items[DOOR_ITEM] ?? 0;
    const cost = num(cur, 'item');
    const hpText = i18nMgr.getLabel('label_234', [num(cur, 'hp')]);
    setText(this.lb_Hp, hpText);
    setText(this.lb_NowHp, hpText);
    setText(this.lb_Have, steel);
    if (this.lb_Have) this.lb_Have.node.color = Color.fromHex(steel >= cost ? STEEL_ENOUGH : STEEL_SHORT);
    setText(this.lb_Cost, `/${cost}`);
    setText(this.lb_NextHp, next ? `+${num(next, 'hp') - num(cur, 'hp')}` : '');
    if (this.btn_Up) this.btn_Up.active = next !== undefined;
    if (this.max) this.max.active = next === undefined;
    setText(this.lb_btn, i18nMgr.getLabel(level % GATE_TIER_SIZE === 0 && next ? 'label_271' : 'label_233'));
    const affordable = gateUpgradePayable();
    this.Doors.forEach((card, o) => showCard(card, cardLook(o, level, affordable, next === undefined)));
    this.showFeatures();
  }

  private showFeatures(): void {
    const { infos } = UIDoor.doorStatistics1();
    this.lb_Info.forEach((line, o) => {
      const info = infos[o];
      line.node.parent!.active = info !== undefined && !(infos.length > 1 && info === 0);
      line.string = info === 0 || info === undefined ? i18nMgr.getLabel('label_68') : info;
    });
  }

  /** The upgrade button: the sound plays whether or not the steel is enough. */
  onTouchUp(): void {
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
    const level = doorLevel();
    const cost = num(gateRow(level), 'item');
    if (!gateRow(level + 1)) return;
    if (!gateUpgradePayable()) {
      Tip.show(1, i18nMgr.getLabel('label_228', [doorItemName()]));
      return;
    }
    // A stored level outside the table was shown and priced as its nearest row: the upgrade goes on from there.
    GData.doorLevel = level;
    GData.setDoorLevel();
    GData.itemChange(DOOR_ITEM, -cost);
    this.init();
    Notification.emit(EventEnum.EVENT_UP_DOOR);
  }

  /** A later tier's card tells which tier must reach its top level first; reached tiers do nothing. */
  onTouchDoor(_event: unknown, data: string | number): void {
    const first = GATE_TIER_SIZE * Number(data);
    if (!(doorLevel() < first)) return;
    const row = gateRow(first);
    SoundManager.playEffectWithRes(SoundEnum.click);
    Tip.show(1, i18nMgr.getLabel('label_270', [text(row, 'name'), num(row, 'level')]));
  }
}
registerComponent('UIDoor', UIDoor);

/** The display name of gate steel from the item table. */
function doorItemName(): string {
  const row = Utils.findInJson(ResMgr.itemData, 'id', DOOR_ITEM);
  return row ? String(row.name) : DOOR_ITEM;
}

/** Card o against gate level L: done, current, next to open, or later. */
function cardLook(o: number, level: number, affordable: boolean, atTop: boolean): CardLook {
  const first = GATE_TIER_SIZE * o + 1;
  const last = GATE_TIER_SIZE * o + GATE_TIER_SIZE;
  const cur = gateRow(level);
  const label143 = (row: Row | undefined): string => i18nMgr.getLabel('label_143') + num(row, 'level');
  if (last < level) {
    const row = gateRow(last);
    return { name: text(row, 'name'), level: label143(row), grey: false, end: true, red: false, light: false };
  }
  if (first <= level) {
    const topOfTier = level === last;
    return { name: text(cur, 'name'), level: label143(cur), grey: false, end: topOfTier || atTop, red: !topOfTier && affordable, light: !topOfTier };
  }
  const locked = i18nMgr.getLabel('label_269');
  if (level === first - 1) return { name: text(gateRow(level + 1), 'name'), level: locked, grey: false, end: false, red: affordable, light: true };
  return { name: text(gateRow(first), 'name'), level: locked, grey: true, end: false, red: false, light: false };
}

function showCard(card: Node, look: CardLook): void {
  setChildText(card, 'lb_name', look.name);
  setChildText(card, 'lb_level', look.level);
  showChild(card, 'end', look.end);
  showChild(card, 'red', look.red);
  showChild(card, 'light', look.light);
  const icon = card.getChildByName('icon');
  if (icon?.getComponent(Sprite)) {
    if (look.grey) Utils.toGray(icon);
    else Utils.toNormal(icon);
  }
}
