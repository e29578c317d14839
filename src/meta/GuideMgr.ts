import { assets, director, input, instantiate, Mask, Prefab, scheduler, Skeleton, tween, Vec2, type EventTouch, type Node } from '../engine';
import { GData } from '../core/GData';
import { i18nLabel } from '../core/i18nLabel';
import { Notification, type BusCallback } from '../core/Notification';
import { RES_BUNDLE } from '../core/ResMgr';
import { EVENT_QUEUE_EMPTY, UIManager } from '../core/UIManager';
import { PAUSE_GUIDE, pauseBattle, resumeBattle } from '../battle/GameObject';
import { PlatformHelper } from '../platform/PlatformHelper';
import { buildSpotlight } from './GuideSpotlight';
import { GUIDES } from './GuideSteps';

/** The tutorial's templates in the resource bundle, loaded one after another. */
export const GUIDE_PREFABS = ['guide/guideMask', 'guide/guideTxt', 'guide/guideHand'] as const;
type GuidePrefab = (typeof GUIDE_PREFABS)[number];

/** Seconds the dialog takes to unfold. */
const DIALOG_OPEN = 0.5;
/** A step's touch listener goes this long after the touch that ended it, once its dispatch is over. */
const TOUCH_OFF_DELAY = 0.001;

/**
 * The tutorial manager of the run. It owns no screen: guides are chains of steps started by bus events, each
 * free to pause the battle, dim the screen but one node (the spotlight), point at it with a hand and show a text.
 */
export class GuideMgr {
  static instance: GuideMgr | null = null;

  readonly prefabs = new Map<GuidePrefab, Prefab>();
  private hand: Node | null = null;
  private dialog: Node | null = null;
  private spotlight: Node | null = null;

  /** Sets up the tutorial once per run and arms every guide not yet stored. */
  static async init(): Promise<void> {
    if (this.instance) return;
    const manager = new GuideMgr();
    this.instance = manager;
    await manager.loadPrefabs();
    manager.hand = manager.make('guide/guideHand');
    manager.dialog = manager.make('guide/guideTxt');
    console.log('GuideMgr added....');
    for (const guide of GUIDES) if (!GData.guides[guide.name]) guide.arm(manager);
  }

  /** Forgets the manager and every listener it holds (a fresh run in tests). */
  static reset(): void {
    if (this.instance) {
      Notification.targetOff(this.instance);
      scheduler.unscheduleAll(this.instance);
    }
    this.instance = null;
  }

  getCanvasNode(): Node | null {
    return director.scene?.getChildByName('Canvas') ?? null;
  }

  /** The node at a slash path from the scene, each segment the first child of that name. */
  find(path: string): Node | null {
    return director.scene?.getChildByPath(path) ?? null;
  }

  /** Replaces the spotlight with one through the targets' holes (shape 1: ellipse), under `parent` or "Canvas". */
  showMask(targets: readonly Node[], shapes: readonly number[] = [], parent?: Node): void {
    this.hideMask();
    const canvas = this.getCanvasNode();
    const screen = this.prefabs.get('guide/guideMask');
    if (!canvas || !screen) return;
    this.spotlight = buildSpotlight(targets, shapes, parent ?? canvas, screen);
    // The lit node takes the taps of its hole even under a popup opened after the spotlight.
    const hole = this.spotlight.getComponent(Mask);
    if (targets.length === 1 && hole) input.focus = { node: targets[0]!, area: (world) => hole.contains(world) };
  }

  hideMask(): void {
    // Out of the tree at once: a spotlight waiting for the end of the frame would still swallow touches.
    this.spotlight?.removeFromParent();
    this.spotlight?.destroy();
    this.spotlight = null;
    input.focus = null;
  }

  /** Lights the node at a path; a path that finds nothing only takes the old spotlight away. */
  light(path: string): Node | null {
    const target = this.find(path);
    if (target) this.showMask([target]);
    else this.hideMask();
    return target;
  }

  /** Puts the hand under "Canvas" at a position there and plays an animation on track 0. */
  showHand(position: Vec2, animation: string, loop = true): void {
    const canvas = this.getCanvasNode();
    if (!canvas) return;
    if (!this.hand?.isValid) this.hand = this.make('guide/guideHand');
    const hand = this.hand;
    if (!hand) return;
    this.putOn(canvas, hand);
    hand.setPosition(position.x, position.y);
    (hand.getComponent(Skeleton) ?? hand.getComponentInChildren(Skeleton))?.setAnimation(0, animation, loop);
  }

  hideHand(): void {
    this.hand?.removeFromParent();
  }

  /** Shows the text box under "Canvas" with the text of a key, unfolding it from a flat line. */
  showDialog(text: string, position?: Vec2): void {
    const canvas = this.getCanvasNode();
    if (!canvas) return;
    if (!this.dialog?.isValid) this.dialog = this.make('guide/guideTxt');
    const dialog = this.dialog;
    if (!dialog) return;
    this.putOn(canvas, dialog);
    if (position) dialog.setPosition(position.x, position.y);
    const label = dialog.getChildByName('lb_txt')?.getComponent(i18nLabel);
    if (label) label.string = text;
    dialog.scaleY = 0;
    tween(dialog).to(DIALOG_OPEN, { scaleY: 1 }).start();
  }

  hideDialog(): void {
    this.dialog?.removeFromParent();
  }

  /** Hand, dialog and spotlight away. */
  hideAll(): void {
    this.hideHand();
    this.hideDialog();
    this.hideMask();
  }

  /** Pauses or resumes the battle. */
  pause(paused: boolean): void {
    if (paused) pauseBattle(PAUSE_GUIDE);
    else resumeBattle(PAUSE_GUIDE);
  }

  /** Reports a step of the tutorial. */
  sendStep(step: number): void {
    PlatformHelper.getSdk().sendEvent('guide', { step });
  }

  /**
   * Hears a bus event until the handler returns true; the handler gets the event's arguments.
   */
  listen(event: string, handler: (...args: never[]) => boolean): void {
    const callback: BusCallback = (...args) => {
      if (handler(...args)) Notification.off(this, event, callback);
    };
    Notification.on(this, event, callback);
  }

  /**
   * Runs a step that lights the hub now when no popup is showing or queued, else once the screen manager's queue is
   * empty (D41): a spotlight over a queued card would swallow the taps on its close.
   */
  whenQueueEmpty(step: () => void): void {
    if (UIManager.popInfos.length === 0) {
      step();
      return;
    }
    this.listen(EVENT_QUEUE_EMPTY, () => {
      step();
      return true;
    });
  }

  /** Runs `done` at the first touch that ends on the node (heard on the way down); the listener goes just after. */
  onTouchEnd(node: Node, done: () => void): void {
    let ended = false;
    const heard = (_e: EventTouch): void => {
      if (ended) return;
      ended = true;
      done();
      scheduler.scheduleOnce(this, () => node.off('touchend', heard, this, true), TOUCH_OFF_DELAY);
    };
    node.on('touchend', heard, this, true);
  }

  private make(path: GuidePrefab): Node | null {
    const prefab = this.prefabs.get(path);
    return prefab ? instantiate(prefab) : null;
  }

  /** Moves a node to the top of a parent's children, so it is drawn above what is there (the spotlight). */
  private putOn(parent: Node, node: Node): void {
    node.removeFromParent();
    parent.addChild(node);
  }

  private async loadPrefabs(): Promise<void> {
    const bundle = await assets.loadBundle(RES_BUNDLE);
    for (const path of GUIDE_PREFABS) {
      try {
        this.prefabs.set(path, await bundle.load(path, Prefab));
      } catch (e) {
        console.error(`GuideMgr: ${path} failed to load`, e);
      }
    }
  }
}
