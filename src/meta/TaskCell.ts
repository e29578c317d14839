import { type Asset, Color, Component, type Label, type Node, type ProgressBar, type Sprite, type SpriteFrame } from '../engine';
import { rewardTextIcon } from '../screens/itemIcons';
import { showItemIcon } from '../screens/screenIcons';
import type { TaskRow } from './TaskRows';

/** How a task cell looks in one state: progress text, background frame, which parts show, the bar's fill. */
export interface CellLook {
  progress: string;
  frame: number;
  button: boolean;
  end: boolean;
  /** The bar's fill 0..1, or null to hide the bar. */
  bar: number | null;
}

/** "(count/target)". */
export function progressText(count: number, target: number): string {
  return `(${count}/${target})`;
}

/**
 * The parts every task list cell shares: the row's reward (its icon, "x" + amount), its text, a
 * progress text and bar, the claim button and the claimed mark, over a background picked by state.
 */
export class TaskCell extends Component {
  bgSpriteFrames: SpriteFrame[] = [];
  bgSprite: Sprite | null = null;
  rewardIcon: Sprite | null = null;
  lb_num: Label | null = null;
  lb_info: Label | null = null;
  lb_progress: Label | null = null;
  progressBar: ProgressBar | null = null;
  btn_complete: Node | null = null;
  end: Node | null = null;
  /** The prefab's own icons, used while no item-icon atlas is published. */
  iconAtlas: Asset | null = null;

  data: TaskRow | null = null;
  taskId = 0;

  /** Binds the row: reward icon and amount, description. */
  protected bind(row: TaskRow): void {
    this.data = row;
    this.taskId = row.id;
    const amount = row.reward.split(',')[1] ?? '';
    const frame = rewardTextIcon(row.reward);
    if (frame !== null) showItemIcon(this.rewardIcon, frame, this.iconAtlas);
    if (this.lb_num) this.lb_num.string = `x${amount}`;
    if (this.lb_info) this.lb_info.string = row.info;
  }

  protected paint(look: CellLook): void {
    const frame = this.bgSpriteFrames[look.frame];
    if (this.bgSprite && frame) this.bgSprite.spriteFrame = frame;
    if (this.lb_progress) this.lb_progress.string = look.progress;
    for (const label of [this.lb_info, this.lb_progress]) if (label) label.node.color = Color.WHITE.clone();
    if (this.btn_complete) this.btn_complete.active = look.button;
    if (this.end) this.end.active = look.end;
    if (this.progressBar) {
      this.progressBar.node.active = look.bar !== null;
      if (look.bar !== null) this.progressBar.progress = look.bar;
    }
  }
}
