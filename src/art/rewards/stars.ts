import { Component, Node, registerComponent, Skeleton, SkeletonData, Sprite, type SpriteFrame } from '../../engine';
import { defineDrawing } from '../drawings';
import { frame } from '../frames';
import { palette } from '../palette';
import { OUTLINE, star } from '../shapes';

/** When the first star lands, the gap to the next, and how long a star takes to settle, in seconds. */
const FIRST_STAR = 0.3;
const NEXT_STAR = 0.35;
const SETTLE = 0.18;
const STAR_SIZE = 120;

defineDrawing('result_star_on', (p, r) => {
  const pts = star(r.x + r.width / 2, r.y + r.height / 2, Math.min(r.width, r.height) / 2 - 3);
  p.fillPolygon(pts, palette.primary);
  p.fillPolygon(star(r.x + r.width / 2, r.y + r.height * 0.55, Math.min(r.width, r.height) / 4), palette.shotWarm);
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});
defineDrawing('result_star_off', (p, r) => {
  const pts = star(r.x + r.width / 2, r.y + r.height / 2, Math.min(r.width, r.height) / 2 - 3);
  p.fillPolygon(pts, palette.panelBorder);
  p.strokePolyline(pts, palette.outline, OUTLINE, true);
});

/** The star skeleton: "animation0" (no star) to "animation3" (three), each as long as its stars take to land. */
export const starsData = new SkeletonData({
  name: 'stars',
  animations: [0, 1, 2, 3].map((n) => ({ name: `animation${n}`, duration: FIRST_STAR + NEXT_STAR * Math.max(n, 1) + SETTLE })),
  figures: {},
});

/**
 * Draws the star skeleton as three stars: the animation's number of stars light one after another, each landing
 * large and settling to its size.
 */
export class StarsFigure extends Component {
  skeleton: Skeleton | null = null;
  stars: Sprite[] = [];
  private readonly on: SpriteFrame = frame('result_star_on');
  private readonly off: SpriteFrame = frame('result_star_off');

  override update(): void {
    const entry = this.skeleton?.getCurrent(0) ?? null;
    const lit = entry ? Number(entry.animationName.slice(-1)) || 0 : 0;
    const t = entry?.trackTime ?? 0;
    this.stars.forEach((sprite, i) => {
      const since = t - (FIRST_STAR + NEXT_STAR * i);
      const on = i < lit && since >= 0;
      sprite.spriteFrame = on ? this.on : this.off;
      sprite.node.setScale(on && since < SETTLE ? 1.7 - (0.7 * since) / SETTLE : 1);
    });
  }
}
registerComponent('StarsFigure', StarsFigure);

/** "sp_stars": the star skeleton and its three drawn stars, the middle one higher and larger. */
export function starsNode(): Node {
  const node = new Node('sp_stars');
  node.setContentSize(420, 160);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = starsData;
  const figure = node.addComponent(StarsFigure);
  figure.skeleton = skeleton;
  const places: [number, number, number][] = [
    [-130, -10, 0.85],
    [0, 20, 1],
    [130, -10, 0.85],
  ];
  for (const [i, [x, y, size]] of places.entries()) {
    const s = new Node(`star${i + 1}`);
    s.setContentSize(STAR_SIZE * size, STAR_SIZE * size);
    s.setPosition(x, y);
    const sprite = s.addComponent(Sprite);
    sprite.spriteFrame = frame('result_star_off');
    node.addChild(s);
    figure.stars.push(sprite);
  }
  return node;
}
