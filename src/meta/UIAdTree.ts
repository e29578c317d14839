import { instantiate, type Label, type Node, type Prefab, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { i18nMgr } from '../core/i18nMgr';
import { ResMgr, type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import type { TouchableIcon } from '../screens/TouchableIcon';

/** Reward kinds drawn with the other cell template. */
const OTHER_KINDS: ReadonlySet<string> = new Set(['skill', 'skin']);
/** How far above its point a cell sits, design units. */
const CELL_RISE = 55;

interface TreeCell {
  row: Row;
  cell: Node;
  point: Node;
}

/**
 * The ad gift tree: one node per table row, unlocked by the lifetime count of rewarded videos; every reached node
 * can be claimed once, in any order.
 */
export class UIAdTree extends UIComponent {
  content: Node | null = null;
  itemPrefab: Prefab | null = null;
  otherPrefab: Prefab | null = null;
  /** One point per table row, in row order. */
  pointsNode: Node | null = null;
  itemsNode: Node | null = null;
  lb_adCount: Label | null = null;
  private cells: TreeCell[] = [];

  override onLoad(): void {
    const points = this.pointsNode?.children ?? [];
    ResMgr.adTreeData.forEach((row, i) => {
      const point = points[i];
      const reward = String(row.reward ?? '');
      const prefab = OTHER_KINDS.has(reward.split(',')[0]!) ? this.otherPrefab : this.itemPrefab;
      if (!point || !prefab || !this.itemsNode) return;
      const cell = instantiate(prefab);
      cell.setPosition(point.x, point.y + CELL_RISE);
      this.itemsNode.addChild(cell);
      cell.getComponentInChildren<TouchableIcon>('TouchableIcon')?.init(reward);
      const times = point.getChildByName('lb_times')?.getComponent<Label>('Label');
      if (times) times.string = String(row.id);
      const entry = { row, cell, point };
      cell.getChildByName('select')?.on('click', () => this.claim(entry), this);
      this.cells.push(entry);
    });
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    SoundManager.playEffectWithRes(SoundEnum.open);
    if (this.lb_adCount) this.lb_adCount.string = i18nMgr.getLabel('label_9', [String(GData.videoCount)]);
    this.cells.forEach((entry) => this.draw(entry));
  }

  override onHide(): void {
    this.node.removeFromParent();
  }

  private claim(entry: TreeCell): void {
    const id = Number(entry.row.id);
    if (GData.videoCount < id || GData.adTree[String(id)]) return;
    GData.getAdTree(id, false);
    entry.cell.getComponentInChildren<TouchableIcon>('TouchableIcon')?.getReward();
    this.draw(entry);
  }

  /** Reached: claimed shows "completed" on point and cell, unclaimed shows "select"; below the count it stays locked. */
  private draw({ row, cell, point }: TreeCell): void {
    const id = Number(row.id);
    const icon = cell.getComponentInChildren<TouchableIcon>('TouchableIcon');
    icon?.init(String(row.reward ?? ''));
    if (GData.videoCount < id) return;
    const claimed = Boolean(GData.adTree[String(id)]);
    for (const node of [point, cell]) {
      const done = node.getChildByName('completed');
      if (done) done.active = claimed;
    }
    const select = cell.getChildByName('select');
    if (select) select.active = !claimed;
  }
}
registerComponent('UIAdTree', UIAdTree);
