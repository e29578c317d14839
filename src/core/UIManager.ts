import { director, instantiate, Node, Prefab } from '../engine';
import type { AssetRef } from './AssetRef';
import { Notification } from './Notification';
import { EVENT_UI_CLOSE, UIComponent } from './UIComponent';
import { Utils } from './Utils';

/** A popup waiting its turn. */
export interface QueueRecord {
  id: AssetRef;
  message: unknown;
  parent: Node | null;
  pushed: true;
}

/** The bus event sent when the last popup of the queue has closed (or was dropped). */
export const EVENT_QUEUE_EMPTY = 'EVENT_QUEUE_EMPTY';

function keyOf(id: AssetRef): string {
  return id.bundle + id.path;
}

/**
 * Screens by id: each prefab is instantiated once and kept; `show` attaches it, the queue shows popups one
 * after another. One load runs per screen at a time; a queued popup that cannot be loaded is dropped so the
 * ones behind it can show.
 */
export class UIManager {
  static popsNodes = new Map<string, Node>();
  static popInfos: QueueRecord[] = [];
  private static loads = new Map<string, Promise<Node | null>>();

  static init(): void {
    Notification.on(UIManager, EVENT_UI_CLOSE, (closing: UIComponent) => UIManager.onDialogClose(closing));
  }

  /**
   * Forgets every screen and the queue (a new run in tests). The screens it held are destroyed at once: a closed
   * screen lies outside any scene, so nothing else would end it, and it would go on hearing the bus in the new run.
   */
  static reset(): void {
    Notification.targetOff(UIManager);
    for (const node of UIManager.popsNodes.values()) node.destroy();
    director.flushDestroyed();
    UIManager.popsNodes.clear();
    UIManager.popInfos = [];
    UIManager.loads.clear();
  }

  /** Instantiates and caches the screen when it is not cached; a failed load is logged and caches nothing. */
  static load(id: AssetRef): Promise<Node | null> {
    const key = keyOf(id);
    const cached = UIManager.get(id);
    if (cached) return Promise.resolve(cached);
    const inFlight = UIManager.loads.get(key);
    if (inFlight) return inFlight;
    const load = Utils.getAsset(id.bundle || 'resources', id.path, Prefab)
      .then((prefab) => {
        const node = instantiate(prefab);
        UIManager.popsNodes.set(key, node);
        return node;
      })
      .catch((e: unknown) => {
        console.error(`UIManager: ${id.path} failed to load`, e);
        return null;
      })
      .finally(() => UIManager.loads.delete(key));
    UIManager.loads.set(key, load);
    return load;
  }

  /** The cached screen node, or null; a node destroyed with its scene is dropped first. */
  static get(id: AssetRef): Node | null {
    const key = keyOf(id);
    const node = UIManager.popsNodes.get(key);
    if (node && !node.isValid) {
      UIManager.popsNodes.delete(key);
      return null;
    }
    return node ?? null;
  }

  /** True when shown at once; false when it first had to be loaded (or could not be). */
  static async show(id: AssetRef, message?: unknown, parent?: Node | null, pushed = false): Promise<boolean> {
    const node = UIManager.get(id);
    if (node) {
      const target = parent ?? UIManager.uiRoot();
      const screen = node.getComponent(UIComponent);
      if (node.parent !== target) {
        // A move is no close: a queued screen detached here must not report one.
        if (screen) screen.pushed = false;
        node.removeFromParent();
        target.addChild(node);
      }
      if (screen) {
        screen.pushed = pushed;
        screen.onShow(message);
      }
      return true;
    }
    console.log(`UIManager not found [${id.path}]`);
    if (await UIManager.load(id)) await UIManager.show(id, message, parent, pushed);
    return false;
  }

  static hide(id: AssetRef, message?: unknown, detach = true): void {
    const node = UIManager.get(id);
    if (!node) return;
    node.getComponent(UIComponent)?.onHide(message);
    if (detach) node.removeFromParent();
  }

  static push(id: AssetRef, message?: unknown, parent: Node | null = null): void {
    UIManager.popInfos.push({ id, message, parent, pushed: true });
    if (UIManager.popInfos.length === 1) void UIManager.showHead();
  }

  /** Puts the record at the front: it is the next screen shown. */
  static insert(id: AssetRef, message?: unknown, parent: Node | null = null): void {
    UIManager.popInfos.unshift({ id, message, parent, pushed: true });
    if (UIManager.popInfos.length === 1) void UIManager.showHead();
  }

  static onDialogClose(closing: UIComponent): void {
    const i = UIManager.popInfos.findIndex((r) => UIManager.popsNodes.get(keyOf(r.id)) === closing.node);
    if (i >= 0) UIManager.popInfos.splice(i, 1);
    if (UIManager.popInfos.length > 0) void UIManager.showHead();
    else if (i >= 0) Notification.emit(EVENT_QUEUE_EMPTY);
  }

  private static async showHead(): Promise<void> {
    const head = UIManager.popInfos[0];
    if (!head) return;
    await UIManager.show(head.id, head.message, head.parent, true);
    if (UIManager.get(head.id)) return;
    // Its prefab cannot be loaded: drop it (a record inserted meanwhile may stand before it) so the queue moves on.
    const i = UIManager.popInfos.indexOf(head);
    if (i < 0) return;
    UIManager.popInfos.splice(i, 1);
    if (UIManager.popInfos.length === 0) Notification.emit(EVENT_QUEUE_EMPTY);
    else await UIManager.showHead();
  }

  /** "Canvas/uiRoot" of the running scene, created when missing. */
  static uiRoot(): Node {
    const scene = director.scene;
    const canvas = scene?.getChildByName('Canvas');
    if (!canvas) throw new Error('UIManager: the running scene has no Canvas');
    let root = canvas.getChildByName('uiRoot');
    if (!root) {
      root = new Node('uiRoot');
      root.setContentSize(canvas.width, canvas.height);
      canvas.addChild(root);
    }
    return root;
  }
}
