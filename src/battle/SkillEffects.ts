import type { Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { ResMgr, type SkillBaseRecord, type SkillRecord } from '../core/ResMgr';
import type { BaseValue } from '../core/weaponTable';
import type { BufferInfo, BufferType } from '../combat/BufferInfo';
import { gunClass } from '../combat/weapons';
import type { BattleController } from './GameMgr';
import { UNLOCK_EFFECTS, UPGRADE_EFFECTS } from './skillEffectTable';

/** A record of numbers and nested records, as the interpreter reads and writes a weapon. */
type Fields = Record<string, unknown>;

const BUFFER_TYPES = new Set<BufferType>(['DotBuffer', 'FastBuffer', 'FrozenBuffer', 'HurtBuffer', 'SlowBuffer', 'StunBuffer']);

function baseValue(base: SkillBaseRecord, v: BaseValue): number {
  const rate = base.rate ?? 0;
  switch (v) {
    case 'd':
      return base.damage * (1 + rate);
    case 'hp':
      return base.duration * (1 + rate);
    case 'damage/100':
      return base.damage / 100;
    default:
      return Number(base[v] ?? 0) || 0;
  }
}

/** Evaluates a value: v0, v1, their hundredths, a number, or `$a*$b` over `scope`. */
function evaluate(expr: string, row: SkillRecord, scope: Fields): number {
  const e = expr.trim();
  const v = (name: string): number => Number(row[name] ?? 0) || 0;
  const m = /^(v[01])(\/100)?$/.exec(e);
  if (m) return v(m[1]!) / (m[2] ? 100 : 1);
  if (e.startsWith('$')) return e.split('*').reduce((acc, part) => acc * (Number(scope[part.trim().slice(1)]) || 0), 1);
  const n = Number(e);
  if (!Number.isFinite(n)) throw new Error(`bad value "${expr}"`);
  return n;
}

function parseRecord(body: string, row: SkillRecord, scope: Fields): Fields {
  const out: Fields = {};
  for (const pair of body.split(',')) {
    const [k, e] = pair.split(':');
    if (k && e !== undefined) out[k.trim()] = evaluate(e, row, scope);
  }
  return out;
}

/** The weapon's effect map: a Map of effect records by skill id (plain option numbers live in it too, by name). */
function effectMap(gun: Fields): Map<number | string, unknown> {
  let map = gun.extra;
  if (!(map instanceof Map)) {
    map = new Map<number | string, unknown>();
    gun.extra = map;
  }
  return map as Map<number | string, unknown>;
}

/** Applies one operation of the table to a weapon; `scope` answers `$field` values. */
function applyOp(op: string, gun: Fields, row: SkillRecord, scope: Fields): void {
  let m: RegExpExecArray | null;
  if ((m = /^(\w+)\(\)$/.exec(op))) {
    const method = gun[m[1]!];
    if (typeof method === 'function') (method as () => void).call(gun);
    return;
  }
  if ((m = /^extra\[(\d+)\]=(\w+)\{(.*)\}$/.exec(op))) {
    const type = m[2] as BufferType;
    if (!BUFFER_TYPES.has(type)) throw new Error(`unknown effect class ${type}`);
    effectMap(gun).set(Number(m[1]), { type, ...parseRecord(m[3]!, row, scope) } as BufferInfo);
    return;
  }
  if ((m = /^extra\[(\d+)\]\.(\w+)(\+?=)(.+)$/.exec(op))) {
    const effect = effectMap(gun).get(Number(m[1])) as Fields | undefined;
    if (!effect) return;
    const value = evaluate(m[4]!, row, scope);
    effect[m[2]!] = m[3] === '+=' ? (Number(effect[m[2]!]) || 0) + value : value;
    return;
  }
  if ((m = /^extra\.(\w+)=(.+)$/.exec(op))) {
    effectMap(gun).set(m[1]!, evaluate(m[2]!, row, scope));
    return;
  }
  if ((m = /^(\w+)=\{(.*)\}$/.exec(op))) {
    gun[m[1]!] = parseRecord(m[2]!, row, scope);
    return;
  }
  if ((m = /^(\w+)\+(\d+)$/.exec(op))) {
    gun[m[1]!] = (Number(gun[m[1]!]) || 0) + Number(m[2]);
    return;
  }
  if ((m = /^(\w+)(\+=|-=|\*=1\+|\*=1-|=)(.+?)(\|floor)?$/.exec(op))) {
    const field = m[1]!;
    const value = evaluate(m[3]!, row, scope);
    const old = Number(gun[field]) || 0;
    const ops: Record<string, number> = { '+=': old + value, '-=': old - value, '*=1+': old * (1 + value), '*=1-': old * (1 - value), '=': value };
    const result = m[4] ? Math.floor(ops[m[2]!]!) : ops[m[2]!]!;
    if (Number.isFinite(result)) gun[field] = result;
    else console.warn(`skill ${row.id}: ${field} would become ${result}, kept`);
    return;
  }
  throw new Error(`bad operation "${op}"`);
}

/** Runs every operation of a row's text on a weapon. */
export function applyOps(ops: string, gun: object, row: SkillRecord, scope: object = gun): void {
  for (const op of ops.split(';').map((o) => o.trim()).filter(Boolean)) applyOp(op, gun as Fields, row, scope as Fields);
}

/** The node a weapon is mounted on. */
function mountNode(controller: BattleController, mount: 'hero' | 'gate'): Node | null {
  const role = controller.role;
  if (!role) return null;
  return mount === 'hero' ? (role.spine?.node ?? null) : role.node;
}

/**
 * The effect of a taken skill row: an unlock row adds its weapon (set up from the weapon's `skill_base` record) to
 * the gate; any other row changes the weapon of its type. An unlock with nothing to mount on or no record to set
 * up from, or a row without an effect, changes nothing.
 */
export function applySkillEffect(controller: BattleController, record: SkillRecord): void {
  const type = Number(record.type);
  const unlock = UNLOCK_EFFECTS[record.id];
  if (unlock) {
    const kind = gunClass(unlock.gun);
    const node = mountNode(controller, unlock.mount);
    const base = ResMgr.skillBaseData.find((r) => r.id === type);
    if (!kind || !node || !base) {
      console.warn(`skill ${record.id}: weapon ${unlock.gun} is not available`);
      return;
    }
    const gun = node.addComponent(kind);
    const init = (gun as unknown as { init?: (...args: number[]) => void }).init;
    init?.apply(gun, unlock.args.map((a) => baseValue(base, a)));
    if (unlock.ops) applyOps(unlock.ops, gun, record, base);
    controller.addGun(gun);
    if (unlock.tower !== undefined) Notification.emit(EventEnum.EVENT_TOWER_SHOW, unlock.tower);
    return;
  }
  const ops = UPGRADE_EFFECTS.get(record.id);
  if (!ops) return;
  const gun = controller.getGun(type);
  if (!gun) {
    console.warn(`skill ${record.id}: no weapon of type ${type}`);
    return;
  }
  applyOps(ops, gun, record);
}
