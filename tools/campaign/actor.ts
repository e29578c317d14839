import { input, Mask, ScrollView, Vec2, type Node } from '../../src/engine';
import { centreOf, Finger } from './finger';
import { curtainUp, guideHole, topScreen } from './look';
import { FRAME_STEP, type Phone } from './phone';

/** How long a press waits for its node to show and take the touch, seconds. */
const PRESS_PATIENCE = 6;
/** Between two attempts of a press, seconds (a screen shown this frame wires its buttons in the next). */
const PRESS_RETRY = 0.2;
/** After a press, for the screen it opens or closes to settle (opening animations), seconds. */
const AFTER_PRESS = 0.5;
/** How far inside a list's window a node's centre must lie to be pressed, design units. */
const VIEW_MARGIN = 20;
/** Drags one list may take to bring a row into its window. */
const DRAGS = 30;
/** Finger steps of one drag, one frame each. */
const DRAG_STEPS = 8;

/** The player waited for something the game never showed: the campaign cannot go on from here. */
export class Stuck extends Error {
  override name = 'Stuck';
}

/** The tutorial lit something else while the player was about to press: its spotlight goes first. */
export class Detour extends Error {
  override name = 'Detour';
}

/** One line on what is on screen: scene, top screen, spotlight, curtain. */
export function describeScreen(phone: Phone): string {
  const top = topScreen();
  const parts = [`scene ${phone.sceneName || '(none)'}`, `top ${top?.name ?? '(none)'}`];
  if (guideHole()) parts.push('spotlight on');
  if (curtainUp()) parts.push('curtain down');
  return parts.join(', ');
}

/**
 * The player at the phone: waits for what the game shows and presses what it offers, with patience limits so that
 * a screen that never comes or a button that never answers ends the day as stuck instead of hanging.
 */
export class Actor {
  readonly finger = new Finger();

  /** `note` hears every press, for following a day's road when something goes wrong. */
  constructor(
    readonly phone: Phone,
    readonly note: (line: string) => void = () => undefined,
  ) {}

  /** Frames until `pred` holds; stuck after `seconds`. */
  async until(pred: () => boolean, seconds: number, what: string): Promise<void> {
    for (let t = 0; !pred(); t += FRAME_STEP) {
      if (t > seconds) throw new Stuck(`waited ${seconds} s for ${what} (${describeScreen(this.phone)})`);
      await this.phone.frame();
    }
  }

  /** Presses a node once it shows and takes the touch, then lets the screen settle. */
  async press(find: () => Node | null, what: string): Promise<void> {
    for (let t = 0; t <= PRESS_PATIENCE; t += PRESS_RETRY) {
      const node = find();
      this.checkSpotlight(node);
      if (node?.activeInHierarchy && this.finger.tap(node)) {
        this.note(`press ${what}`);
        await this.phone.wait(AFTER_PRESS);
        return;
      }
      await this.phone.wait(PRESS_RETRY);
    }
    throw new Stuck(`could not press ${what} (${describeScreen(this.phone)})`);
  }

  /** A lit spotlight that does not frame `node` takes every touch elsewhere: the player follows it first. */
  private checkSpotlight(node: Node | null): void {
    const hole = guideHole();
    if (!hole) return;
    const at = node?.activeInHierarchy ? centreOf(node) : null;
    const mask = hole.getComponent(Mask);
    if (!at || !(mask?.contains(at) ?? false)) throw new Detour(`the spotlight is lit away from ${node?.name ?? 'the target'}`);
  }

  /**
   * Drags the list that holds `node` until the node's centre lies inside the list's window, as a finger scrolls a
   * list to find a row; a node outside any list is left as it is.
   */
  async bringIntoView(node: Node): Promise<void> {
    let list: ScrollView | null = null;
    for (let n = node.parent; n && !list; n = n.parent) list = n.getComponent(ScrollView);
    const window = list?.view;
    if (!list || !window) return;
    for (let drag = 0; drag < DRAGS; drag++) {
      const b = window.localBounds;
      const lo = window.localToWorld(new Vec2(b.x, b.y));
      const hi = window.localToWorld(new Vec2(b.xMax, b.yMax));
      const w = new Vec2((lo.x + hi.x) / 2, (lo.y + hi.y) / 2);
      const half = new Vec2(Math.abs(hi.x - lo.x) / 2, Math.abs(hi.y - lo.y) / 2);
      const c = centreOf(node);
      const off = new Vec2(list.horizontal ? c.x - w.x : 0, list.vertical ? c.y - w.y : 0);
      if (Math.abs(off.x) < half.x - VIEW_MARGIN && Math.abs(off.y) < half.y - VIEW_MARGIN) return;
      const reach = (v: number, h: number): number => Math.max(-h * 0.8, Math.min(h * 0.8, -v));
      await this.drag(w, new Vec2(reach(off.x, half.x), reach(off.y, half.y)));
    }
    throw new Stuck(`could not scroll ${node.name} into view (${describeScreen(this.phone)})`);
  }

  /** One slow drag of the finger from `from` by `by`, held still before it lifts so the list does not glide. */
  private async drag(from: Vec2, by: Vec2): Promise<void> {
    this.finger.lift();
    input.touchStart(from.x, from.y);
    for (let i = 1; i <= DRAG_STEPS; i++) {
      input.touchMove(from.x + (by.x * i) / DRAG_STEPS, from.y + (by.y * i) / DRAG_STEPS);
      await this.phone.frame();
    }
    for (let i = 0; i < 4; i++) {
      input.touchMove(from.x + by.x, from.y + by.y);
      await this.phone.frame();
    }
    input.touchEnd(from.x + by.x, from.y + by.y);
    await this.phone.wait(0.4);
  }

  /** Presses a node when it shows and takes the touch; false, without waiting, when it does not. */
  async pressIfThere(node: Node | null): Promise<boolean> {
    this.checkSpotlight(node);
    if (!node?.activeInHierarchy || !this.finger.tap(node)) return false;
    this.note(`press ${node.name}`);
    await this.phone.wait(AFTER_PRESS);
    return true;
  }
}
