import type { Page } from 'playwright-core';

/**
 * The layout rules every screen keeps, checked on the live tree in the page (design units, world space):
 *
 * - every button, every label's text and every panel lies inside the visible area;
 * - ... and inside its panel: the nearest ancestor that draws a box (a sprite or a flat colour), is neither a button
 *   nor a full-screen layer, and holds at least two buttons or texts (an icon with its one count or caption is no
 *   panel; a card holding its texts is one, inside the screen's panel);
 * - inside a clipping view (a mask) it is cut on no side the view does not scroll (a list may run on past the
 *   ends of its scrolling axis; whatever lies wholly outside the view is hidden and not checked);
 * - no two buttons overlap, unless one lies inside the other (a declared overlay: a badge or a part on its button);
 *   a button that covers the whole visible area is a backdrop (a tap anywhere closes), not a control;
 * - no text overlaps a button it is not part of (a caption, a count or a badge inside the button's own subtree);
 * - no label's text is wider than its box unless the label wraps or shrinks by design (overflow other than "none");
 * - no panel is translucent: its node and its colour fully opaque, and the first fill of its drawing too.
 *
 * A fault reads "<node path>: <what is wrong>".
 */
export function layoutFaults(page: Page, rootPath: string, skip: readonly string[] = []): Promise<string[]> {
  return page.evaluate(inspect, { rootPath, skip: [...skip] });
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface PageColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PageNode {
  name: string;
  path: string;
  active: boolean;
  opacity: number;
  color: PageColor;
  width: number;
  height: number;
  children: readonly PageNode[];
  parent: PageNode | null;
  worldBounds: PageRect;
  localBounds: PageRect;
  localToWorld(p: { x: number; y: number }): { x: number; y: number };
  getComponent(name: string): unknown;
}

interface PageLabel {
  string: string;
  overflow: string;
  enabledInHierarchy: boolean;
  outline: { width: number } | null;
  layout(): { lines: string[]; size: number };
  drawnBounds(out: PageRect): PageRect | null;
}

interface PageSprite {
  enabledInHierarchy: boolean;
  spriteFrame: { name: string; draw(p: unknown, r: PageRect): void } | null;
}

interface PageScroll {
  horizontal: boolean;
  vertical: boolean;
  direction?: string;
  content: PageNode | null;
}

interface LayoutWindow {
  __game: {
    director: { scene: PageNode & { getChildByPath(path: string): PageNode | null } };
    view: { visibleSize: { width: number; height: number } };
  };
}

/** Runs in the page: the rules above over the subtree at `rootPath`, subtrees at `skip` left out. */
function inspect({ rootPath, skip }: { rootPath: string; skip: string[] }): string[] {
  const g = (window as unknown as LayoutWindow).__game;
  const root = g.director.scene.getChildByPath(rootPath);
  if (!root) return [`${rootPath}: not in the tree`];
  const v = g.view.visibleSize;
  const screen: Box = { x0: 0, y0: 0, x1: v.width, y1: v.height };
  /** Slack for rounding, design units. */
  const SLACK = 1;
  const faults: string[] = [];
  const skipped = new Set(skip.map((p) => g.director.scene.getChildByPath(p)).filter((n): n is PageNode => n !== null));

  const round = (n: number): number => Math.round(n);
  const show = (b: Box): string => `${round(b.x0)},${round(b.y0)} .. ${round(b.x1)},${round(b.y1)}`;
  const boxOf = (r: PageRect): Box => ({ x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height });
  const inside = (a: Box, b: Box): boolean => a.x0 >= b.x0 - SLACK && a.y0 >= b.y0 - SLACK && a.x1 <= b.x1 + SLACK && a.y1 <= b.y1 + SLACK;
  const meet = (a: Box, b: Box): Box | null => {
    const m = { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
    return m.x1 - m.x0 > SLACK && m.y1 - m.y0 > SLACK ? m : null;
  };
  const covers = (b: Box): boolean => b.x0 <= screen.x0 + SLACK && b.y0 <= screen.y0 + SLACK && b.x1 >= screen.x1 - SLACK && b.y1 >= screen.y1 - SLACK;
  const isButton = (n: PageNode): boolean => {
    const b = n.getComponent('Button') as { enabledInHierarchy: boolean } | null;
    return Boolean(b?.enabledInHierarchy);
  };
  const labelOf = (n: PageNode): PageLabel | null => {
    const l = n.getComponent('Label') as PageLabel | null;
    return l?.enabledInHierarchy && l.string.trim() !== '' ? l : null;
  };
  const richOf = (n: PageNode): boolean => {
    const r = n.getComponent('RichText') as { enabledInHierarchy: boolean; string: string } | null;
    return Boolean(r?.enabledInHierarchy && r.string.trim() !== '');
  };
  /** The colour a box is drawn with first: the fill of a flat colour, else the first fill of its sprite's drawing. */
  const baseFill = (n: PageNode): PageColor | null => {
    const flat = n.getComponent('ColorRect') as { enabledInHierarchy: boolean; fill: PageColor } | null;
    if (flat?.enabledInHierarchy) return flat.fill;
    const sprite = n.getComponent('Sprite') as PageSprite | null;
    const frame = sprite?.enabledInHierarchy ? sprite.spriteFrame : null;
    if (!frame) return null;
    let first: PageColor | null = null;
    const colourIn = (args: unknown[]): PageColor | null => {
      for (const a of args) {
        if (a && typeof a === 'object' && 'a' in a && 'r' in a) return a as PageColor;
        if (a && typeof a === 'object' && 'fill' in a) return (a as { fill: PageColor | null }).fill;
      }
      return null;
    };
    const painter: Record<string, unknown> = new Proxy(
      {},
      {
        get(_t, prop: string) {
          if (prop === 'saveDepth') return 0;
          if (prop === 'measureText') return (text: string, style: { size: number }) => text.length * style.size;
          if (prop === 'inView') return () => true;
          if (prop === 'drawPicture') return (_key: unknown, rect: PageRect, draw: (p: unknown, r: PageRect) => void) => draw(painter, rect);
          if (prop.startsWith('fill') || prop === 'drawPath') {
            return (...args: unknown[]) => {
              first ??= colourIn(args);
            };
          }
          return () => undefined;
        },
      },
    );
    try {
      frame.draw(painter, n.localBounds);
    } catch {
      return null;
    }
    return first;
  };
  const drawsBox = (n: PageNode): boolean => {
    const flat = n.getComponent('ColorRect') as { enabledInHierarchy: boolean } | null;
    const sprite = n.getComponent('Sprite') as PageSprite | null;
    return Boolean(flat?.enabledInHierarchy || (sprite?.enabledInHierarchy && sprite.spriteFrame));
  };
  /** The text's own rectangle (the label's picture without its margin) in world space. */
  const textBox = (n: PageNode, l: PageLabel): { box: Box; width: number } | null => {
    const { size } = l.layout();
    const picture = l.drawnBounds({ x: 0, y: 0, width: 0, height: 0 });
    if (!picture) return null;
    const margin = (l.outline?.width ?? 0) + size * 0.25;
    const x0 = picture.x + margin;
    const x1 = picture.x + picture.width - margin;
    const y0 = picture.y + margin;
    const y1 = picture.y + picture.height - margin;
    const corners = [n.localToWorld({ x: x0, y: y0 }), n.localToWorld({ x: x1, y: y1 })];
    return {
      box: { x0: Math.min(corners[0]!.x, corners[1]!.x), y0: Math.min(corners[0]!.y, corners[1]!.y), x1: Math.max(corners[0]!.x, corners[1]!.x), y1: Math.max(corners[0]!.y, corners[1]!.y) },
      width: x1 - x0,
    };
  };
  /** The axes a clipping view scrolls on: those of the scroll view whose content it holds. */
  const scrollAxes = (view: PageNode): { h: boolean; v: boolean } => {
    for (const holder of [view, view.parent]) {
      const s = holder?.getComponent('ScrollView') as PageScroll | null;
      if (s?.content?.parent === view) {
        if (s.direction) return { h: s.direction === 'horizontal', v: s.direction === 'vertical' };
        return { h: s.horizontal, v: s.vertical };
      }
    }
    return { h: false, v: false };
  };

  interface Clip {
    box: Box;
    path: string;
    h: boolean;
    v: boolean;
  }
  interface Element {
    node: PageNode;
    box: Box;
  }
  const buttons: Element[] = [];
  const texts: Element[] = [];

  /** How many buttons and shown texts a subtree holds, up to `enough`. */
  const elementsIn = (n: PageNode, enough: number): number => {
    let count = 0;
    for (const c of n.children) {
      if (count >= enough) break;
      if (!c.active || c.opacity === 0) continue;
      if (isButton(c) || labelOf(c) !== null || richOf(c)) count += 1;
      count += elementsIn(c, enough - count);
    }
    return count;
  };

  const check = (n: PageNode, box: Box, panel: { box: Box; path: string } | null, clip: Clip | null, kind: 'button' | 'text' | 'panel'): void => {
    let seen = box;
    if (clip) {
      const shown = meet(box, clip.box);
      if (!shown) return;
      const cutX = box.x0 < clip.box.x0 - SLACK || box.x1 > clip.box.x1 + SLACK;
      const cutY = box.y0 < clip.box.y0 - SLACK || box.y1 > clip.box.y1 + SLACK;
      if ((cutX && !clip.h) || (cutY && !clip.v)) faults.push(`${n.path}: cut off by its view ${clip.path} (${show(box)} in ${show(clip.box)})`);
      seen = { x0: clip.h ? shown.x0 : box.x0, x1: clip.h ? shown.x1 : box.x1, y0: clip.v ? shown.y0 : box.y0, y1: clip.v ? shown.y1 : box.y1 };
    }
    if (!inside(seen, screen)) faults.push(`${n.path}: outside the visible area (${show(seen)} in ${show(screen)})`);
    if (panel && !inside(seen, panel.box)) faults.push(`${n.path}: outside its panel ${panel.path} (${show(seen)} in ${show(panel.box)})`);
    if (kind !== 'panel') (kind === 'button' ? buttons : texts).push({ node: n, box: seen });
  };

  const walk = (n: PageNode, panel: { box: Box; path: string } | null, clip: Clip | null): void => {
    if (!n.active || n.opacity === 0 || skipped.has(n)) return;
    const box = boxOf(n.worldBounds);
    const backdrop = covers(box);
    const button = isButton(n);
    if (button && !backdrop) check(n, box, panel, clip, 'button');
    const label = labelOf(n);
    if (label) {
      const text = textBox(n, label);
      if (text) {
        check(n, text.box, panel, clip, 'text');
        if (label.overflow === 'none' && n.width > 0 && text.width > n.width + SLACK) faults.push(`${n.path}: text "${label.string}" is ${round(text.width)} wide in a box of ${round(n.width)}`);
      }
    } else if (richOf(n)) check(n, box, panel, clip, 'text');

    let inner = panel;
    if (!button && !backdrop && drawsBox(n) && elementsIn(n, 2) >= 2) {
      check(n, box, panel, clip, 'panel');
      inner = { box, path: n.path };
      const fill = baseFill(n);
      let opaque = n.color.a === 255;
      for (let p: PageNode | null = n; p && p !== root.parent; p = p.parent) if (p.opacity < 255) opaque = false;
      if (!opaque || (fill && fill.a < 255)) faults.push(`${n.path}: translucent panel (opacity ${round(n.opacity)}, colour alpha ${n.color.a}, fill alpha ${fill ? round(fill.a) : '-'})`);
    }
    let innerClip = clip;
    const mask = n.getComponent('Mask') as { enabledInHierarchy: boolean; inverted: boolean } | null;
    if (mask?.enabledInHierarchy && !mask.inverted) {
      const axes = scrollAxes(n);
      innerClip = { box: clip ? (meet(box, clip.box) ?? box) : box, path: n.path, ...axes };
    }
    for (const c of n.children) walk(c, inner, innerClip);
  };
  walk(root, null, null);

  const within = (a: PageNode, b: PageNode): boolean => {
    for (let p: PageNode | null = a.parent; p; p = p.parent) if (p === b) return true;
    return false;
  };
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i]!;
      const b = buttons[j]!;
      if (within(a.node, b.node) || within(b.node, a.node)) continue;
      const m = meet(a.box, b.box);
      if (m) faults.push(`${a.node.path}: overlaps the button ${b.node.path} (${show(m)})`);
    }
  }
  for (const t of texts) {
    for (const b of buttons) {
      if (within(t.node, b.node) || within(b.node, t.node)) continue;
      const m = meet(t.box, b.box);
      if (m) faults.push(`${t.node.path}: text over the button ${b.node.path} (${show(m)})`);
    }
  }
  return faults;
}
