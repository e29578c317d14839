import { Color } from '../engine';

const c = (hex: string): Color => Color.fromHex(hex);

/** The game's colours (see the art direction page); every drawing picks from here. */
export const palette = {
  skyTop: c('#2B3A55'),
  skyHorizon: c('#C86B4A'),
  ground: c('#6B5A45'),
  groundEdge: c('#8A7558'),
  steel: c('#5E7A8C'),
  rivet: c('#3B4C57'),
  crack: c('#2A2A2A'),
  hero: c('#2FB3A6'),
  heroAccent: c('#F2C14E'),
  monster: c('#7A8F5A'),
  monsterGrey: c('#8C8C7A'),
  elite: c('#8E5BD9'),
  boss: c('#C0392B'),
  crown: c('#F2C14E'),
  shotWarm: c('#FFD166'),
  shotHot: c('#FF8C42'),
  freeze: c('#7FD8FF'),
  frozenTint: c('#29BADA'),
  poison: c('#9BE15D'),
  electric: c('#B9A6FF'),
  enemyShot: c('#E05561'),
  /** Panels are opaque: nothing of the screen below shows through them. */
  panel: c('#2E3440'),
  /** The hub's dark plates (currency pills, the task strip, the guide banner). */
  plate: c('#141820'),
  /** The only see-through colours: a full-screen dimmer, and the shade over a part that is locked, used or cooling down. */
  dim: c('#000000AA'),
  shade: c('#141820AA'),
  panelBorder: c('#4C566A'),
  primary: c('#F2C14E'),
  confirm: c('#4CAF50'),
  danger: c('#E05561'),
  outline: c('#1B1F27'),
  text: c('#ECEFF4'),
  textDark: c('#2E3440'),
  textMuted: c('#A3ABB9'),
  damage: c('#FFFFFF'),
  crit: c('#FFD166'),
  heal: c('#6BFF9A'),
  placeholder: c('#FF4FA3'),
  /** Quality colours by level: white, green, blue, purple, orange, red. */
  quality: ['#E5E9F0', '#6CCB5F', '#4FA3F7', '#A66BE8', '#F59A3C', '#E0444E'].map(c),
} as const;

/** The quality colour of a level (1 = white ... 6 = red), clamped into the list. */
export function qualityColor(level: number): Color {
  const q = palette.quality;
  const i = Math.max(0, Math.min(q.length - 1, Math.trunc(level) - 1));
  return q[i]!.clone();
}

export function lighten(col: Color, k: number): Color {
  return col.lerp(new Color(255, 255, 255, col.a), k);
}
export function darken(col: Color, k: number): Color {
  return col.lerp(new Color(0, 0, 0, col.a), k);
}
