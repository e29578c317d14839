import { Color, type Label, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { UIComponent } from '../core/UIComponent';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { creditEntry, rewardAmount } from '../meta/RewardCredit';
import type { RewardEntry } from '../meta/RewardString';
import { gemById } from './UIGemInfo';
import { rewardIcon } from './itemIcons';
import { showItemIcon } from './screenIcons';
import { cellText, gemInfo, type InfoText, type ItemInfo, itemRowInfo, skillInfo, skinRow } from './rewardInfo';

/** How a cell shows one kind of entry (its icon is the entry's `rewardIcon`): whether the count shows, icon scale, tooltip. */
interface CellKind {
  countShown: boolean;
  iconScale: number;
  info(entry: RewardEntry): InfoText | null;
}

/** A kind whose tooltip is the item row of its icon's key. */
const keyed: CellKind = { countShown: true, iconScale: 1, info: (entry) => itemRowInfo(rewardIcon(entry) ?? entry.type) };

const gemCell: CellKind = {
  countShown: false,
  iconScale: 1,
  info: (entry) => (entry.id ? gemInfo(entry.id) : itemRowInfo('gem')),
};

/** Item keys that never show a tooltip. */
const NO_TOOLTIP: ReadonlySet<string> = new Set(['coin']);

/** Any item key ("door", "car", a skill number from a pool): icon and tooltip named by the key. */
const otherCell: CellKind = {
  countShown: true,
  iconScale: 1,
  info: (entry) => (NO_TOOLTIP.has(entry.type) ? null : itemRowInfo(entry.type)),
};

const CELL_KINDS: ReadonlyMap<string, CellKind> = new Map<string, CellKind>([
  ['gold', keyed],
  ['diamond', keyed],
  ['equip', keyed],
  ['skill', keyed],
  ['gem', gemCell],
  ['box', { countShown: false, iconScale: 0.7, info: () => null }],
  [
    'skin',
    {
      countShown: true,
      iconScale: 0.7,
      info: (entry) => {
        const row = entry.id === undefined ? undefined : skinRow(entry.id);
        return row ? { name: cellText(row.name), info: cellText(row.info) } : null;
      },
    },
  ],
  ['weapon', { countShown: false, iconScale: 1, info: (entry) => (entry.id === undefined ? null : skillInfo(entry.id, 'label_146')) }],
]);

function kindOf(type: string): CellKind {
  return CELL_KINDS.get(type) ?? otherCell;
}

/**
 * The reward-item cell: shows one reward entry at a rate, can multiply its count after a video and credits it.
 * A cell whose count is not positive hides itself and answers false from `init`, so callers skip it. A tap shows
 * the entry's tooltip when its table has one.
 */
export class UIItem extends UIComponent {
  data: RewardEntry | null = null;
  itemType = '';
  /** The count shown and credited. */
  itemNum = 1;

  itemIcon: Sprite | null = null;
  lb_num: Label | null = null;
  posIcon: Sprite | null = null;
  /** The prefab's own icons, used while no item-icon atlas is published. */
  iconAtlas: SpriteAtlas | null = null;

  override onLoad(): void {
    this.node.on('click', this.onTap, this);
  }

  /** Shows the entry at the rate; true when the cell has something to show. */
  init(entry: RewardEntry, rate = 1): boolean {
    this.data = entry;
    this.itemType = entry.type;
    const kind = kindOf(entry.type);
    if (this.posIcon) this.posIcon.node.active = false;
    const icon = this.itemIcon?.node;
    if (icon) {
      icon.setScale(kind.iconScale);
      icon.angle = 0;
      icon.color = Color.WHITE.clone();
    }
    if (this.lb_num) this.lb_num.node.active = kind.countShown;
    this.itemNum = rewardAmount(entry, rate);
    this.node.active = this.itemNum > 0;
    const frame = rewardIcon(entry);
    if (frame !== null) showItemIcon(this.itemIcon, frame, this.iconAtlas);
    this.showPosition(entry);
    this.resetNum();
    return this.itemNum > 0;
  }

  resetNum(): void {
    if (this.lb_num) this.lb_num.string = String(this.itemNum);
  }

  double(k = 2): void {
    this.itemNum *= k;
    this.resetNum();
  }

  /** Credits the shown count (a gem cell grants one gem whatever it shows); `flush` false lets a screen flush once. */
  get(flush = true): void {
    if (!this.data) return;
    creditEntry(this.data, this.data.type === 'gem' ? 1 : this.itemNum, flush);
  }

  getInfo(): ItemInfo | null {
    if (!this.data) return null;
    const info = kindOf(this.data.type).info(this.data);
    return info ? { ...info, itemNode: this.node } : null;
  }

  private showPosition(entry: RewardEntry): void {
    const gem = entry.type === 'gem' && entry.id !== undefined ? gemById(entry.id) : undefined;
    if (!gem || !this.posIcon) return;
    this.posIcon.node.active = true;
    showItemIcon(this.posIcon, `pos${gem.slot}`, this.iconAtlas);
  }

  private onTap(): void {
    const info = this.getInfo();
    if (info) void UIManager.show(UIEnum.ui_itemInfo, info);
  }
}
registerComponent('UIItem', UIItem);
