import { WEAPONS, type UnlockEffect } from '../core/weaponTable';

/**
 * What every skill row does when it is taken, by row id. An unlock row (a row of the weapon table) names the weapon
 * component, where it is mounted and the `skill_base` values its `init` takes; every other row is a list of
 * operations on the weapon of its type, read by `applySkillEffect`:
 *
 * - `f+=E`, `f-=E`, `f=E`: add, subtract, set; `f*=1+E`, `f*=1-E`: multiply; `f+N`: add N; a trailing `|floor`
 *   floors the result; `f()`: calls the weapon's method f.
 * - `extra[K]=Class{k:E,...}`: an effect record under key K of the weapon's effect map; `extra[K].k=E` and
 *   `extra[K].k+=E` change a record already there; `extra.name=E`: a plain number in the map (the incendiary's
 *   options); `f={k:E,...}`: a plain record.
 * - E: `v0`, `v1`, `v0/100`, `v1/100`, a number, or `$a*$b` (a product of the weapon's own fields now).
 */

/** The unlock rows by id: each weapon's row of the weapon table. */
export const UNLOCK_EFFECTS: Readonly<Record<number, UnlockEffect>> = Object.fromEntries(WEAPONS.map((w) => [w.unlock, w]));

const DAMAGE_UP = 'damageRate+=v0/100';
const MORE_VOLLEYS_LESS_DAMAGE = 'shotTimes+1; damageRate-=v0/100';

/** Upgrade rows as [ids, operations]; a pair [a, b] stands for every id from a to b. */
const UPGRADE_ROWS: readonly [number | readonly [number, number], string][] = [
  // grenade
  [[2, 6], DAMAGE_UP],
  [7, 'hitDamage=v0/100'],
  [8, 'damageRate+=v0/100; atkSpeed*=1+v1/100'],
  [9, 'extra[9]=StunBuffer{duration:v0}'],
  [[10, 11], MORE_VOLLEYS_LESS_DAMAGE],
  [14, 'area*=1+v0/100'],
  [[138, 139], 'shotTimes+1'],
  [140, 'extra[140]=StunBuffer{duration:v0}'],
  // freeze ray
  [[17, 21], DAMAGE_UP],
  [22, 'extra[16].slowTime=v1; extra[16].slowRate=v0'],
  [23, 'extra[16].duration+=v0'],
  [24, 'width*=1+v0/100'],
  [127, 'shotNum+1; b0Atk=v0/100'],
  [128, 'damageRate+=v0/100; atkSpeed*=1+v1/100'],
  [141, 'shotNum+2; b0Atk=v0/100'],
  // incendiary
  [[26, 30], DAMAGE_UP],
  [31, 'fireDuration*=1+v0/100'],
  [142, 'fireDuration*=1+v0/100'],
  [32, 'area*=1+v0/100'],
  [33, 'extra.endBomb=v0/100'],
  [129, 'extra.beginBomb=v0/100'],
  [130, 'extra.endHot=v0'],
  // flamethrower
  [[35, 39], DAMAGE_UP],
  [40, 'area*=1+v0/100'],
  [41, 'duration*=1+v0/100'],
  [143, 'duration*=1+v0/100'],
  [42, 'atkSpeed*=1-v0/100'],
  [131, 'extra[131]=SlowBuffer{duration:v1,rate:v0}'],
  [132, 'hitDamage=v1/100; hitArea=v0'],
  // wheel saw
  [[45, 49], DAMAGE_UP],
  [50, 'reback=1'],
  [51, 'scale=1; damageRate+=v0/100'],
  [52, 'speedX*=1+v0/100; atkSpeed*=1-v1/100'],
  [53, 'area*=1+v0/100'],
  [146, 'area*=1+v0/100'],
  [54, 'extra[54]=DotBuffer{duration:v1,damageRate:v0/100}'],
  // ground spikes
  [[56, 60], 'damageRate+=v0/100; resetDamageRate()'],
  [61, 'extra[61]=SlowBuffer{duration:v1,rate:v0}'],
  [62, 'interval*=1-v0/100; resetInterval()'],
  [63, 'damageRate+=v0/100; resetDamageRate()'],
  [133, 'extra[133]=DotBuffer{duration:v1,damage:$damageRate*$atk,interval:1}'],
  [134, 'extra[134]=HurtBuffer{duration:v1,rate:v0}'],
  // barricade
  [[65, 69], 'hpRate+=v0/100; reset()'],
  [70, 'reboundRate=v0/100; reset()'],
  [71, 'atkSpeed*=1-v0/100'],
  [72, 'bombInfo={rate:v0/100,area:v1}; reset()'],
  [136, 'hpRestore=v0/100; reset()'],
  // focused laser
  [[74, 78], DAMAGE_UP],
  [79, 'atkRateMax=1; atkRateTime=v0'],
  [147, 'atkRateMax=1; atkRateTime=v0'],
  [[80, 81], 'duration*=1+v0/100'],
  [82, 'b0Damage=v0; b0Area=v1'],
  // oil drum
  [[85, 89], DAMAGE_UP],
  [[90, 91], 'damageRate-=v0/100; shotTimes+1'],
  [92, 'damageRate+=v0/100; knockback*=1+v1/100'],
  [93, 'hit_max*=1+v0/100|floor'],
  [148, 'hit_max*=1+v0/100|floor'],
  [135, 'b0Damage=v0/100; b0Area=v1'],
  [[149, 150], 'shotTimes+1'],
  // shock tower
  [[95, 99], DAMAGE_UP],
  [[100, 101], 'conduction+1; damageDecrease=v1/100'],
  [102, 'b0Area=v1; b0Damage=v0/100'],
  [151, 'b0Area=v1; b0Damage=v0/100'],
  [103, 'b0Damage*=1+v0/100'],
  [[144, 145], 'conduction+1; damageDecrease=0'],
  // sniper rifle
  [[105, 109], DAMAGE_UP],
  [110, 'virusDemage=v0/100; virusTime=v1'],
  [111, 'atkSpeed*=1-v0/100'],
  [112, 'critical=v0'],
  [113, 'nextRate=v0; nextDamping=v1/100'],
  [153, 'nextRate=v0; nextDamping=v1/100'],
  [114, 'criticalDamage=v0'],
  // missile
  [[116, 120], DAMAGE_UP],
  [[121, 122], MORE_VOLLEYS_LESS_DAMAGE],
  [123, 'extra[123]=StunBuffer{duration:v0}'],
  [124, 'hitDamage=v0/100'],
  [125, 'atkSpeed*=1-v0/100; delay=0'],
  [126, 'area*=1+v0/100'],
  [[154, 155], 'shotTimes+1'],
  // submachine gun
  [[201, 205], DAMAGE_UP],
  [[206, 207], 'penetration+1'],
  [208, 'atkInterval*=1-v0/100'],
  [209, 'b1Num=v0; b1Rate+=v1/100'],
  [[216, 217], 'b1Num=v0; b1Rate+=v1/100'],
  [[210, 211], MORE_VOLLEYS_LESS_DAMAGE],
  [212, 'extra[212]=SlowBuffer{duration:v1,rate:v0}'],
  [218, 'extra[218]=SlowBuffer{duration:v1,rate:v0}'],
  [[213, 215], 'shotTimes+1'],
  // rocket launcher
  [[301, 305], DAMAGE_UP],
  [306, 'damageRate+=v0/100; stun=v1; extra[306]=StunBuffer{duration:2}'],
  [307, 'area*=1+v0/100'],
  [[317, 318], 'area*=1+v0/100'],
  [308, 'atkSpeed*=1-v0/100'],
  [309, 'hitDamage=v0/100'],
  [[310, 311], MORE_VOLLEYS_LESS_DAMAGE],
  [312, 'fireDamageRate=v0/100; fireDuration=v1'],
  [[315, 316], 'fireDamageRate=v0/100; fireDuration=v1'],
  [[313, 314], 'shotTimes+1'],
  // shotgun
  [[401, 405], DAMAGE_UP],
  [[406, 407], 'shotNum+1; damageRate-=v0/100'],
  [408, 'shotNum+1'],
  [[413, 414], 'shotNum+1'],
  [409, 'atkSpeed*=1-v0/100'],
  [410, 'criticalDamage=v1; cri=v0'],
  [415, 'criticalDamage=v1; cri=v0'],
  [411, MORE_VOLLEYS_LESS_DAMAGE],
  [416, 'shotTimes+1'],
  [412, 'damageRate+=v0/100; knockback=v1'],
  [417, 'damageRate+=v0/100; knockback=v1'],
];

/** Row id -> its operations. */
export const UPGRADE_EFFECTS: ReadonlyMap<number, string> = new Map(
  UPGRADE_ROWS.flatMap(([ids, ops]) => {
    const [from, to] = typeof ids === 'number' ? [ids, ids] : ids;
    return Array.from({ length: to - from + 1 }, (_v, i) => [from + i, ops] as [number, string]);
  }),
);
