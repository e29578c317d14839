import { instantiate, type Node, registerComponent } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { ResMgr } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';
import { HandBookItem } from './HandBookItem';

/** The loader's name for the monster table in its loaded event. */
const MONSTER_TABLE = 'monsterData';

/**
 * The handbook tab: one cell per monster row, cloned from the template cell (itself the first cell) once the
 * monster table is there. Opened before the table has loaded, the tab asks for it and fills in when it arrives.
 */
export class UIHandBook extends UIComponent {
  itemContent: Node | null = null;
  /** The template cell, the first cell of the list. */
  monsterItem: Node | null = null;
  private built = false;
  private initWanted = false;

  override onLoad(): void {
    if (ResMgr.monsterData.length > 0) {
      this.buildCells();
      return;
    }
    Notification.on(this, EventEnum.EVENT_RES_LOADED, (table: string) => {
      if (table !== MONSTER_TABLE || this.built) return;
      Notification.off(this, EventEnum.EVENT_RES_LOADED);
      this.buildCells();
      if (this.initWanted) this.init();
    });
    ResMgr.loadMonsterData().catch((e: unknown) => console.error('UIHandBook: the monster table failed to load', e));
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  /** Shows every cell from the player state; before the table has loaded it waits for it. */
  init(): void {
    this.initWanted = true;
    if (!this.built) return;
    const rows = ResMgr.monsterData;
    this.cells().forEach((cell, i) => {
      const row = rows[i];
      if (row) cell.init(row);
    });
  }

  protected cells(): HandBookItem[] {
    return (this.itemContent?.children ?? []).map((n) => n.getComponent(HandBookItem)).filter((c): c is HandBookItem => c !== null);
  }

  private buildCells(): void {
    this.built = true;
    const template = this.monsterItem;
    const list = this.itemContent;
    if (!template || !list) return;
    for (let i = 1; i < ResMgr.monsterData.length; i++) list.addChild(instantiate(template));
  }
}
registerComponent('UIHandBook', UIHandBook);
