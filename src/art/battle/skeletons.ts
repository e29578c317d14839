import { SkeletonData, type FigureStyle } from '../../engine';
// The figure kinds these skeletons name (biped, blob, gunner, burst ...) are registered by this import.
import '../figures';

/** A registered figure kind name (see src/art/figures). */
type FigureKind = string;

/** Seconds of the stand-in animations, and the moment of the blow in an attack. */
const ACTION_TIME = 0.8;
const BLOW_TIME = 0.4;

/**
 * Every monster kind's figure by its animation prefix (the monster row's `fName`): body shape and colours, sized by
 * the table's w x h. The one look of each kind, in battle, on its info card and in the handbook.
 */
const MONSTER_FIGURES: Readonly<Record<string, [FigureKind, number, number, string, string]>> = {
  m1: ['biped', 60, 110, '#7A8F5A', '#5B6B43'],
  m2: ['biped', 60, 110, '#8FA66A', '#C9D97A'],
  m3: ['brute', 60, 140, '#8C8C7A', '#6E7A52'],
  m4: ['biped', 60, 110, '#6E8F6A', '#B26BD9'],
  m5: ['quadruped', 60, 110, '#9BA56B', '#6B5A45'],
  m6: ['biped', 60, 110, '#6B9E5A', '#9BE15D'],
  m7: ['biped', 80, 200, '#5E7050', '#C0392B'],
  m8: ['tank', 60, 100, '#7E8C96', '#FFD166'],
  m9: ['flyer', 60, 100, '#8C96A0', '#E05561'],
  m10: ['tank', 120, 120, '#6E7B86', '#F2C14E'],
  m11: ['blob', 60, 100, '#9A8C7A', '#E05561'],
  m12: ['tank', 60, 130, '#7A8FA0', '#6BFF9A'],
  m13: ['tank', 160, 200, '#5B6770', '#C0392B'],
  m14: ['quadruped', 100, 60, '#8A7A5A', '#C86B4A'],
  m15: ['blob', 100, 60, '#7FBF5A', '#9BE15D'],
  m16: ['quadruped', 180, 100, '#7A8F5A', '#FFD166'],
  m17: ['biped', 80, 170, '#5A8F6E', '#9BE15D'],
  m18: ['blob', 120, 170, '#7A7A5A', '#9BE15D'],
  m19: ['biped', 60, 110, '#6B7A5A', '#8C8C7A'],
  m20: ['biped', 60, 110, '#7A8070', '#B9A6FF'],
  m21: ['tank', 140, 160, '#6E767A', '#FF8C42'],
  m22: ['biped', 160, 200, '#6E5A7A', '#C0392B'],
};

/** Actions of every kind; the ones with a blow carry their event key. */
const MONSTER_ACTIONS: readonly { action: string; duration: number; blow?: boolean; loop?: boolean }[] = [
  { action: 'idle', duration: 1 },
  { action: 'move', duration: 1 },
  { action: 'atk', duration: ACTION_TIME, blow: true },
  { action: 'die', duration: ACTION_TIME },
  { action: 'in', duration: 0.6 },
  { action: '0', duration: 1 },
  { action: 'out', duration: ACTION_TIME, blow: true },
  { action: 'idle1', duration: 1 },
  { action: 'move1', duration: 1 },
  { action: 'atk1', duration: ACTION_TIME, blow: true },
  { action: 'atk1_1', duration: ACTION_TIME, blow: true },
  { action: 'atk1_2', duration: ACTION_TIME, blow: true },
];

function style([kind, width, height, body, accent]: [FigureKind, number, number, string, string]): FigureStyle {
  return { kind, width, height, body, accent };
}

let monsters: SkeletonData | null = null;

/** One skeleton data holding every kind's animations under its `fName` prefix (battle, lane game, info card, handbook). */
export function monsterSkeleton(): SkeletonData {
  if (monsters) return monsters;
  const animations = Object.keys(MONSTER_FIGURES).flatMap((prefix) =>
    MONSTER_ACTIONS.map((a) => ({ name: `${prefix}_${a.action}`, duration: a.duration, events: a.blow ? [{ name: 'atk', time: BLOW_TIME }] : [] })),
  );
  const figures = Object.fromEntries(Object.entries(MONSTER_FIGURES).map(([k, v]) => [k, style(v)]));
  return (monsters = new SkeletonData({ name: 'monster', animations, figures }));
}

/** Hero colours by hero id (body, accent), and the skins of the skins table by their skeleton names. */
const HEROES: readonly [string, string][] = [
  ['#2FB3A6', '#F2C14E'],
  ['#2F8FB3', '#FF8C42'],
  ['#3FA36B', '#E5E9F0'],
];

/** A hero on the gate: an arm from the shoulder that turns toward the aim bone, the muzzle "zd" at its end. */
export function heroSkeleton(heroId: number): SkeletonData {
  const [body, accent] = HEROES[heroId - 1] ?? HEROES[0]!;
  return new SkeletonData({
    name: `hero${heroId}`,
    bones: [
      { name: 'root' },
      { name: 'wq_target', parent: 'root', x: 200, y: 0 },
      { name: 'shoulder', parent: 'root', x: 0, y: 40 },
      { name: 'zd', parent: 'shoulder', x: 70, y: 0 },
    ],
    aims: [{ bone: 'shoulder', target: 'wq_target' }],
    animations: [
      { name: 'idle', duration: 1 },
      { name: 'atk', duration: 0.2 },
    ],
    skins: [
      { name: 'skin1' },
      { name: 'skin2', body: '#C0392B', accent: '#F2C14E' },
    ],
    figures: { '': { kind: 'gunner', width: 60, height: 80, body, accent } },
  });
}

/** The tower under the hero: three damage states and the rail on track 1. */
export function towerSkeleton(): SkeletonData {
  return new SkeletonData({
    name: 'tower',
    animations: ['idle1', 'idle2', 'idle3', 'guidao_1'].map((name) => ({ name, duration: 1 })),
    figures: { '': { kind: 'plate', width: 120, height: 40, body: '#5E7A8C', accent: '#3B4C57' } },
  });
}

/** The gate's fall. */
export function doorBoomSkeleton(): SkeletonData {
  return new SkeletonData({
    name: 'doorBoom',
    animations: [{ name: 'action', duration: 1.2 }],
    figures: { '': { kind: 'burst', width: 260, height: 260, body: '#FFD166', accent: '#FF8C42' } },
  });
}

/** One-shot battle effects by name, with their colours (body, accent) and size. */
const EFFECTS: Readonly<Record<string, [number, string, string]>> = {
  M12: [90, '#6BFF9A', '#2FB3A6'],
  M17: [180, '#E05561', '#FF8C42'],
  buff_up: [70, '#FFD166', '#F2C14E'],
  buff_down: [70, '#7FD8FF', '#4FA3F7'],
  buff_liu: [70, '#9BE15D', '#6CCB5F'],
  '1ShouLei': [160, '#FFD166', '#FF8C42'],
  '12HuoJian': [200, '#FFD166', '#FF8C42'],
  '8JiGuang_hit': [80, '#FFFFFF', '#FF4FA3'],
  '10DianTa_hit': [80, '#FFFFFF', '#B9A6FF'],
  zd1: [44, '#FFFFFF', '#FFD166'],
  zd2: [150, '#FFD166', '#FF8C42'],
  zd3: [36, '#E5E9F0', '#8A7558'],
  '7luzhang1_boom': [160, '#FFD166', '#8A7558'],
  '7luzhang2_boom': [160, '#B9A6FF', '#7FD8FF'],
  yan: [80, '#A3ABB9', '#4C566A'],
  bing: [90, '#7FD8FF', '#FFFFFF'],
  zha2: [120, '#FFD166', '#FF8C42'],
};

/** Effect names the effect skeleton plays. */
export const EFFECT_NAMES: readonly string[] = Object.keys(EFFECTS);

/** The effect skeleton: every effect name as a short burst of its own colour. */
export function effectSkeleton(): SkeletonData {
  const figures: Record<string, FigureStyle> = {};
  for (const [name, [size, body, accent]] of Object.entries(EFFECTS)) figures[name.split('_')[0]!] ??= { kind: 'burst', width: size, height: size, body, accent };
  return new SkeletonData({
    name: 'effect',
    animations: EFFECT_NAMES.map((name) => ({ name, duration: 0.35 })),
    figures: { ...figures, '': { kind: 'burst', width: 80, height: 80, body: '#FFD166', accent: '#FF8C42' } },
  });
}

/** Status icons over monsters ("UI_up" ...) and the stun stars. */
export function buffSkeleton(): SkeletonData {
  return new SkeletonData({
    name: 'buff',
    animations: ['UI_down', 'UI_up', 'UI_po', 'UI_liu', 'buff_yun'].map((name) => ({ name, duration: 0.8 })),
    figures: {
      UI: { kind: 'burst', width: 26, height: 26, body: '#7FD8FF', accent: '#4FA3F7' },
      buff: { kind: 'burst', width: 50, height: 24, body: '#FFD166', accent: '#F2C14E' },
    },
  });
}

/** The burning patch. */
export function fireSkeleton(): SkeletonData {
  return new SkeletonData({
    name: 'fire',
    animations: [{ name: 'animation', duration: 0.6 }],
    figures: { '': { kind: 'burst', width: 300, height: 60, body: '#FF8C42', accent: '#FFD166' } },
  });
}
