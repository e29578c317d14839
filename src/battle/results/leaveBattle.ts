import { type Node } from '../../engine';
import { EventEnum } from '../../core/EventEnum';
import { defaultGameRate } from '../../core/GConfig';
import { JsonMgr } from '../../core/JsonMgr';
import { Notification } from '../../core/Notification';
import { PoolMgr } from '../../core/PoolMgr';
import { ShowLoading } from '../../core/ShowLoading';
import { Utils } from '../../core/Utils';
import { GameMgr } from '../GameMgr';
import { GameObject, releaseBattle } from '../GameObject';

/** The lane game keeps its own tables; every other battle reloads the menu side on the way out. */
const LANE_GAME = 3;

/**
 * Leaves a battle for the menu: closes the screen, covers the scene with the curtain (showing `text`), returns
 * every pooled node, reloads the menu-side tables, loads "menu", then resumes, resets the battle time scale and
 * opens the curtain. A menu that fails to load opens the curtain over the scene that stays.
 */
export function leaveToMenu(screen: Node, text?: string): void {
  screen.removeFromParent();
  ShowLoading.show(() => void toMenu(), text);
}

async function toMenu(): Promise<void> {
  PoolMgr.instance.restoreAll();
  if (GameMgr.mode !== LANE_GAME) await JsonMgr.init();
  const loaded = await Utils.toScene('menu', () => {
    releaseBattle();
    GameObject.timsScale = defaultGameRate;
    Notification.emit(EventEnum.EVENT_TIMESACLE, defaultGameRate);
    ShowLoading.hide();
  });
  if (!loaded) ShowLoading.hide();
}
