import { input, listensToTouches, type Node, RichText, Vec2 } from '../../src/engine';

/** The engine's warnings for a handler wired by a name no component answers to (buttons, toggles, rich-text links). */
const UNWIRED = [/^event handler \S+ not found on /, /^rich text: no component of /];

/** The centre of a node's content rectangle, in world points. */
export function centreOf(node: Node): Vec2 {
  return node.cornerToWorld(new Vec2(node.width / 2, node.height / 2));
}

/** The node itself when it listens to touches, else its nearest ancestor that does: where a tap on it belongs. */
function listenerOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (listensToTouches(n)) return n;
  return null;
}

function within(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/**
 * A finger's tap on a node: a touch that starts and ends at one world point (the centre of the node's rectangle
 * unless `at` is given), fed through the engine's input as the page feeds a real one. It fails when the touch lands
 * on anything but the node, a node inside it, or the listener it belongs to (the node hidden, covered, off screen or
 * of no size), and when a handler the tap runs is wired by a name that no component has.
 */
export function tap(node: Node | null, at: Vec2 = node ? centreOf(node) : new Vec2()): void {
  if (!node) throw new Error('tap: no node');
  const unwired: string[] = [];
  const warn = console.warn;
  console.warn = (...args: unknown[]): void => {
    const line = args.map(String).join(' ');
    if (UNWIRED.some((r) => r.test(line))) unwired.push(line);
    else warn(...args);
  };
  let reached: Node | null;
  try {
    reached = input.tap(at.x, at.y);
  } finally {
    console.warn = warn;
  }
  if (!reached || !(within(reached, node) || reached === listenerOf(node))) {
    throw new Error(`a tap on ${node.path} at (${at.x.toFixed(0)}, ${at.y.toFixed(0)}) reached ${reached?.path ?? 'nothing'}`);
  }
  if (unwired.length > 0) throw new Error(`a tap on ${node.path} ran unwired handlers:\n${unwired.join('\n')}`);
}

/**
 * A tap at the point where a node stands, taken by whatever is there: for a node that may be hidden (a claim button
 * gone once claimed), where the test's point is that such a tap changes nothing.
 */
export function tapWhere(node: Node): void {
  const at = centreOf(node);
  input.tap(at.x, at.y);
}

/**
 * A hurried finger's two taps at one point with no frame between: the first must reach the node as `tap` requires,
 * the second lands on whatever is there by then (the node itself, or what was under a screen the first tap closed).
 */
export function tapTwice(node: Node | null): void {
  if (!node) throw new Error('tap: no node');
  tap(node);
  tapWhere(node);
}

/** Taps the run of a node's rich text that calls `method` when tapped (a link in the text). */
export function tapLink(node: Node | null, method: string): void {
  const run = node?.getComponent(RichText)?.runs.find((r) => r.span.click === method);
  if (!node || !run) throw new Error(`no link to ${method} in ${node?.path ?? 'null'}`);
  tap(node, node.cornerToWorld(new Vec2(run.rect.x + run.rect.width / 2, run.rect.y + run.rect.height / 2)));
}

/** The first active close button ("btn_close") in a screen's tree, or null when it shows none. */
export function closeButtonOf(screen: Node): Node | null {
  if (screen.name === 'btn_close' && screen.activeInHierarchy) return screen;
  for (const c of screen.children) {
    const hit = closeButtonOf(c);
    if (hit) return hit;
  }
  return null;
}

/** A tap on a full-screen dim layer near its bottom-left corner, beside the panel over its middle: a tap-outside close. */
export function tapBeside(dim: Node | null): void {
  if (!dim) throw new Error('tap: no node');
  tap(dim, dim.cornerToWorld(new Vec2(40, 40)));
}
