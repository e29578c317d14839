import { SkeletonData, type FigureStyle } from '../../engine';
import '../figures';

/** How one monster kind looks: a figure kind, its size in scene units (the table's `w` x `h`) and two colours. */
export interface MonsterLook {
  kind: 'biped' | 'blob' | 'quadruped' | 'tank' | 'flyer';
  w: number;
  h: number;
  body: string;
  accent: string;
}

const ZOMBIE = '#7A8F5A';
const GREY = '#8C8C7A';
const ROBOT = '#6E8796';
const BOSS = '#C0392B';
const CROWN = '#F2C14E';

/** Looks by animation prefix (the monster row's `fName`); giants in boss red with a gold accent. */
export const MONSTER_LOOKS: Readonly<Record<string, MonsterLook>> = {
  m1: { kind: 'biped', w: 60, h: 110, body: ZOMBIE, accent: GREY },
  m2: { kind: 'biped', w: 60, h: 110, body: '#8FA35F', accent: '#C9D46A' },
  m3: { kind: 'biped', w: 60, h: 140, body: '#93A070', accent: GREY },
  m4: { kind: 'biped', w: 60, h: 110, body: '#6F8460', accent: '#B45F8F' },
  m5: { kind: 'quadruped', w: 60, h: 110, body: '#A0705A', accent: '#B45F8F' },
  m6: { kind: 'biped', w: 60, h: 110, body: '#6FA04A', accent: '#9BE15D' },
  m7: { kind: 'biped', w: 80, h: 200, body: BOSS, accent: CROWN },
  m8: { kind: 'tank', w: 60, h: 100, body: ROBOT, accent: '#FFD166' },
  m9: { kind: 'flyer', w: 60, h: 100, body: ROBOT, accent: '#B9A6FF' },
  m10: { kind: 'tank', w: 120, h: 120, body: '#5C6E7A', accent: '#FF8C42' },
  m11: { kind: 'blob', w: 60, h: 100, body: '#8C7A6E', accent: '#E05561' },
  m12: { kind: 'tank', w: 60, h: 130, body: '#6E968C', accent: '#6BFF9A' },
  m13: { kind: 'tank', w: 160, h: 200, body: BOSS, accent: CROWN },
  m14: { kind: 'quadruped', w: 100, h: 60, body: '#7F8C5A', accent: '#C9D46A' },
  m15: { kind: 'blob', w: 100, h: 60, body: '#7FA86A', accent: '#9BE15D' },
  m16: { kind: 'quadruped', w: 180, h: 100, body: '#8C8C5A', accent: '#9BE15D' },
  m17: { kind: 'biped', w: 80, h: 170, body: '#5E8C5A', accent: '#B45F8F' },
  m18: { kind: 'blob', w: 120, h: 170, body: BOSS, accent: CROWN },
  m19: { kind: 'biped', w: 60, h: 110, body: '#6E7F5A', accent: '#5E7A8C' },
  m20: { kind: 'biped', w: 60, h: 110, body: '#7A8F6E', accent: '#5E7A8C' },
  m21: { kind: 'tank', w: 140, h: 160, body: '#6E7F7A', accent: '#FF8C42' },
  m22: { kind: 'biped', w: 160, h: 200, body: BOSS, accent: CROWN },
};

/** Seconds of one loop of the two handbook animations. */
const IDLE_SECONDS = 1.6;
const MOVE_SECONDS = 0.9;

let data: SkeletonData | null = null;

/** One skeleton holding every kind's "_idle" and "_move" loop, drawn by its look. */
export function monsterSkeleton(): SkeletonData {
  data ??= new SkeletonData({
    name: 'monsters',
    animations: Object.keys(MONSTER_LOOKS).flatMap((prefix) => [
      { name: `${prefix}_idle`, duration: IDLE_SECONDS },
      { name: `${prefix}_move`, duration: MOVE_SECONDS },
    ]),
    figures: Object.fromEntries(
      Object.entries(MONSTER_LOOKS).map(([prefix, look]): [string, FigureStyle] => [
        prefix,
        { kind: look.kind, width: look.w, height: look.h, body: look.body, accent: look.accent },
      ]),
    ),
  });
  return data;
}
