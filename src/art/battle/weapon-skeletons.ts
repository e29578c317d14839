import { SkeletonData } from '../../engine';
import { registerWeaponFigures } from './weapon-figures';

registerWeaponFigures();

/** One animation of a stand-in skeleton: name and seconds. */
type Clip = readonly [string, number];

/** A skeleton of one figure kind (size in px, colours body and accent) with its animations. */
function weaponSkeleton(name: string, kind: string, width: number, height: number, body: string, accent: string, clips: readonly Clip[]): SkeletonData {
  return new SkeletonData({
    name,
    animations: clips.map(([n, duration]) => ({ name: n, duration })),
    figures: { '': { kind, width, height, body, accent } },
  });
}

/**
 * The weapons' skeletons by prefab name. Art sizes are those the weapons scale by (the ray 900 x 100, the jet 500,
 * the laser 1330, the arc 2000, the fire 220 wide).
 */
export const WEAPON_SKELETONS = {
  ray: () => weaponSkeleton('bullet2', 'beam', 900, 100, '#7FD8FF', '#4FA3F7', [['2SheXian', 0.5]]),
  fire: () => weaponSkeleton('bullet3_0', 'fire', 220, 70, '#FFD166', '#FF8C42', [['3RanShao', 0.6]]),
  jet: () => weaponSkeleton('bullet4', 'flame', 500, 110, '#FFD166', '#FF8C42', [['4PenHuo_in', 0.25], ['4PenHuo_loop', 0.5], ['4PenHuo_out', 0.3]]),
  saw: () => weaponSkeleton('bullet5', 'blade', 120, 120, '#C9D1DB', '#FF8C42', [['5LunJu', 0.3], ['5LunJu_out', 0.4]]),
  spikes: () => weaponSkeleton('bullet6', 'spikes', 300, 40, '#C9D1DB', '#5E7A8C', [['6dici_action', 1]]),
  laser: () => weaponSkeleton('bullet8', 'beam', 1330, 26, '#FF4FA3', '#FF8CC6', [['8JiGuang_in', 0.2], ['8JiGuang_loop', 0.4], ['8JiGuang_out', 0.25]]),
  drum: () => weaponSkeleton('bullet9', 'drum', 64, 64, '#C0392B', '#F2C14E', [['9YouTong2', 0.5]]),
  drumBurst: () => weaponSkeleton('bullet9_1', 'burst', 200, 200, '#FFD166', '#FF8C42', [['9YouTong_boom', 0.4]]),
  arc: () => weaponSkeleton('bullet10', 'arc', 2000, 44, '#B9A6FF', '#7FD8FF', [['10DianTa_action', 0.5]]),
  crosshair: () => weaponSkeleton('bullet11', 'crosshair', 90, 90, '#E05561', '#FFD166', [['miaozhun', 0.6], ['miaozhun_loop', 0.5]]),
  cloud: () => weaponSkeleton('bullet11_1', 'cloud', 200, 150, '#9BE15D', '#6CCB5F', [['cloud', 1]]),
  roadblock: () =>
    new SkeletonData({
      name: 'partner1',
      animations: [
        { name: '7luzhang1', duration: 1 },
        { name: '7luzhang2', duration: 0.4 },
      ],
      figures: {
        '7luzhang1': { kind: 'roadblock', width: 90, height: 100, body: '#8A7558', accent: '#F2C14E' },
        '7luzhang2': { kind: 'roadblock', width: 90, height: 100, body: '#5E7A8C', accent: '#B9A6FF' },
      },
    }),
  car: () => weaponSkeleton('car', 'car', 180, 90, '#2FB3A6', '#F2C14E', [['che', 0.4]]),
} as const;
