import { SkeletonData } from '../../engine';

/** Body and accent colours of each hub hero's two skins (hero id 1 to 3). */
const HERO_SKINS: readonly (readonly [body: string, accent: string][])[] = [
  [
    ['#2FB3A6', '#F2C14E'],
    ['#C8553D', '#FFD166'],
  ],
  [
    ['#4F6D8A', '#FF8C42'],
    ['#8E5BD9', '#FFD166'],
  ],
  [
    ['#5C8A3E', '#ECEFF4'],
    ['#2E3440', '#7FD8FF'],
  ],
];

const heroData = new Map<number, SkeletonData>();

/** The hub's standing figure of a hero: idle and shooting poses, skins "skin1" and "skin2", an arm holding the gun. */
export function heroSkeleton(heroId: number): SkeletonData {
  let data = heroData.get(heroId);
  if (!data) {
    const skins = HERO_SKINS[heroId - 1] ?? HERO_SKINS[0]!;
    data = new SkeletonData({
      name: `menu_hero${heroId}`,
      bones: [
        { name: 'shoulder', x: 0, y: 110 },
        { name: 'gun', parent: 'shoulder', x: 70, y: 6 },
      ],
      animations: [
        { name: 'idle', duration: 1.6 },
        { name: 'atk', duration: 0.4 },
      ],
      skins: skins.map(([body, accent], i) => ({ name: `skin${i + 1}`, body, accent })),
      figures: { '': { kind: 'gunner', width: 92, height: 170, body: skins[0]![0], accent: skins[0]![1] } },
    });
    heroData.set(heroId, data);
  }
  return data;
}

let chestData: SkeletonData | null = null;

/** The three star chests of a stage page: each loops "boxN_action" while earned and rests in "boxN_idle". */
export function chestSkeleton(): SkeletonData {
  chestData ??= new SkeletonData({
    name: 'box',
    animations: [1, 2, 3].flatMap((n) => [
      { name: `box${n}_action`, duration: 0.8 },
      { name: `box${n}_idle`, duration: 1 },
    ]),
    figures: {
      box1: { kind: 'plate', width: 78, height: 56, body: '#A0683A', accent: '#F2C14E' },
      box2: { kind: 'plate', width: 84, height: 60, body: '#7D8FA6', accent: '#ECEFF4' },
      box3: { kind: 'plate', width: 90, height: 64, body: '#C9962E', accent: '#E05561' },
    },
  });
  return chestData;
}
