/**
 * The monster table. Every row attacks every 3 s and spawns on the ground (`z` 0); the two tag columns are
 * derived: how it fights and how big it is.
 */
import type { GeneratedFile } from './generated';

export interface MonsterRow {
  id: number;
  name: string;
  /**
   * 3 marks the giant monsters and 0 the rest; `tx2` is read off this value.
   */
  type: number;
  ai: number;
  speed: number;
  /**
   * 100 on the rows without a `param`, 400 to 850 on those with one. The two are entered
   * separately, so a monster turned into a ranged one needs both changed.
   */
  range: number;
  atkspeed: number;
  w: number;
  h: number;
  z: number;
  /**
   * This and the next two columns are filled from one resistance number: 90 for the type 3 rows, 0
   * for the others. Giving a monster different values here needs more columns in the source
   * tuples.
   */
  KR: number;
  FR: number;
  SR: number;
  tx1: string;
  tx2: string;
  /**
   * Not unique: rows 3 and 23 share `m3`, so it cannot serve as a key in place of `id`.
   */
  fName: string;
  /** 0, or "pool,muzzle x,muzzle y" for the ranged behaviours. */
  param: number | string;
  info: string;
}

// id, name, fName, type, ai, param, w, h, speed, range, resistance (KR = FR = SR), info
const rows: [number, string, string, number, number, number | string, number, number, number, number, number, string][] = [
  [1, '僵尸', 'm1', 0, 1, 0, 60, 110, 35, 100, 0, '最常见的感染者，成群结队地扑向大门。'],
  [2, '跳跳僵尸', 'm2', 0, 1, 0, 60, 110, 45, 100, 0, '一蹦一跳地前进，比普通僵尸更快。'],
  [3, '胖子僵尸', 'm3', 0, 1, 0, 60, 140, 35, 100, 0, '身躯臃肿，能承受更多的伤害。'],
  [4, '寄生僵尸', 'm4', 0, 14, 0, 60, 110, 35, 100, 0, '体内藏着寄生兽，倒下后还会钻出新的怪物。'],
  [5, '寄生兽', 'm5', 0, 1, 0, 60, 110, 35, 100, 0, '从宿主体内钻出的怪物，凶猛而顽强。'],
  [6, '毒僵尸', 'm6', 0, 2, 'arrow,-35,60', 60, 110, 35, 400, 0, '在远处喷吐毒液攻击大门。'],
  [7, '巨型僵尸', 'm7', 3, 1, 0, 80, 200, 35, 100, 90, '体型巨大的僵尸，几乎无法被击退、冻结或眩晕。'],
  [8, '巡逻机器人', 'm8', 0, 1, 0, 60, 100, 35, 100, 0, '失控的巡逻机器人，外壳坚固。'],
  [9, '无人机', 'm9', 0, 13, 'enemyBullet1,-35,60', 60, 100, 35, 400, 0, '悬停在空中，从远处射击大门。'],
  [10, '重装机器人', 'm10', 0, 1, 0, 120, 120, 35, 100, 0, '装甲厚重的机器人，步步逼近。'],
  [11, '自爆机器人', 'm11', 0, 9, 0, 60, 100, 45, 100, 0, '冲到大门前引爆自己，务必在它靠近前摧毁。'],
  [12, '修复型机器人', 'm12', 0, 15, 0, 60, 130, 35, 100, 0, '受到重创后会自我修复。'],
  [13, '巨型机械怪兽', 'm13', 3, 16, 'enemyBullet2,-105,153', 160, 200, 35, 400, 90, '庞大的战争机器，炮火覆盖整条防线。'],
  [14, '变异兽', 'm14', 0, 1, 0, 100, 60, 35, 100, 0, '四足爬行的变异生物，行动敏捷。'],
  [15, '软泥怪', 'm15', 0, 17, 0, 100, 60, 35, 100, 0, '黏糊糊的怪物，被击碎后会分裂。'],
  [16, '辐射巨兽', 'm16', 0, 1, 0, 180, 100, 35, 100, 0, '受辐射变异的巨兽，皮糙肉厚。'],
  [17, '毒藤女王', 'm17', 0, 2, 'arrow3,-20,200', 80, 170, 35, 400, 0, '操纵毒藤的女王，从远处发动攻击。'],
  [18, '呕吐者', 'm18', 3, 18, 'enemyBullet4,-25,130', 120, 170, 35, 850, 90, '能把腐蚀性的呕吐物喷到极远的地方。'],
  [19, '僵尸步兵', 'm19', 0, 1, 0, 60, 110, 35, 100, 0, '穿着护甲的僵尸士兵。'],
  [20, '机械臂僵尸', 'm20', 0, 13, 'enemyBullet1,-68,42', 60, 110, 35, 400, 0, '改装了机械臂的僵尸，能发射子弹。'],
  [21, '机械僵尸', 'm21', 0, 1, 0, 140, 160, 35, 100, 0, '半机械化的僵尸，力大无穷。'],
  [22, '僵尸博士', 'm22', 3, 19, 'enemyBullet5,0,240', 160, 200, 35, 800, 90, '制造尸潮的罪魁祸首，狡猾而危险。'],
  [23, '胖子僵尸', 'm3', 0, 1, 0, 60, 140, 55, 100, 0, '身躯臃肿，却跑得飞快。'],
];

export function monsterRows(): MonsterRow[] {
  // The tuples are unpacked by position, with size before speed and range, while the output puts
  // speed and range first. Those four are all plain numbers, so a swapped pair in a row would
  // still compile.
  return rows.map(([id, name, fName, type, ai, param, w, h, speed, range, resist, info]) => ({
    id,
    name,
    type,
    ai,
    speed,
    range,
    atkspeed: 3,
    w,
    h,
    z: 0,
    KR: resist,
    FR: resist,
    SR: resist,
    tx1: param === 0 ? '近战' : '远程',
    tx2: type === 3 ? '巨型' : '普通',
    fName,
    param,
    info,
  }));
}

export function generate(): GeneratedFile[] {
  return [{ path: 'myres/i18n/json/zh/monster.json', json: monsterRows() }];
}
