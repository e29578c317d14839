/**
 * The wave tables: the tutorial, the forty main stages, the endless battle and the four front stages. Each table
 * is first planned as wave rows, then written with the columns of its kind (hard columns on the main stages and
 * the fronts, the crate reward on the fronts).
 */
import { Random } from '../../src/engine/random';
import type { GeneratedFile } from './generated';
import { giants, groupSize, hpScale, roundTo, STAGE_COUNT, stageAttack, stageUnlocks, stageWaveCount, unlockedBy } from './stage-plan';

const ORDINARY = 0;
const ELITE = 2;
const BOSS = 3;
const TIMED = 0;
const WAITING = 1;

export interface WaveRow {
  id: number;
  wave_id: number;
  mID: number;
  mNum: number;
  type: number;
  appearType: number;
  delay: number;
  interval: number;
  mHp: number;
  mAtk: number;
  mHp2?: number;
  mAtk2?: number;
  exp: number;
  reward?: number;
}

/** A planned row: everything but the row number and the derived columns. */
interface Plan {
  wave: number;
  mID: number;
  mNum: number;
  type: number;
  appear: number;
  delay: number;
  interval: number;
  hp: number;
  atk: number;
  exp: number;
  reward?: number;
}

interface Hard {
  hp: number;
  atk: number;
}

/** Stage tables scale hp and attack for the hard difficulty; stage 3 leans on attack instead. */
const HARD: Hard = { hp: 1.6, atk: 1.2 };
const HARD_STAGE3: Hard = { hp: 1.2, atk: 1.6 };
/** The fronts repeat the normal values. */
const SAME: Hard = { hp: 1, atk: 1 };

function write(plans: Plan[], hard: Hard | null, withReward: boolean): WaveRow[] {
  return plans.map((p, i) => ({
    id: i + 1,
    wave_id: p.wave,
    mID: p.mID,
    mNum: p.mNum,
    type: p.type,
    appearType: p.appear,
    delay: p.delay,
    interval: p.interval,
    mHp: p.hp,
    mAtk: p.atk,
    ...(hard ? { mHp2: round2(p.hp * hard.hp), mAtk2: round2(p.atk * hard.atk) } : {}),
    exp: p.exp,
    ...(withReward ? { reward: p.reward ?? 0 } : {}),
  }));
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

function plan(
  wave: number,
  appear: number,
  delay: number,
  mID: number,
  mNum: number,
  interval: number,
  hp: number,
  atk: number,
  exp: number,
  type = ORDINARY,
): Plan {
  return { wave, appear, delay, mID, mNum, interval, hp, atk, exp, type };
}

/** The tutorial: a few weak zombies, then a rush of fast fat zombies that reaches the gate. */
function tutorial(): Plan[] {
  return [
    plan(1, TIMED, 0, 1, 3, 3, 100, 20, 40),
    plan(2, WAITING, 0, 2, 4, 2, 150, 20, 40),
    plan(3, WAITING, 0, 23, 6, 1.5, 300, 30, 30),
  ];
}

/** The first stage as shipped. */
function stage1(): Plan[] {
  return [
    plan(1, TIMED, 0, 1, 3, 4, 300, 40, 35),
    plan(2, WAITING, 0, 2, 5, 3, 300, 40, 25),
    plan(3, WAITING, 0, 1, 10, 3, 500, 40, 25),
    plan(3, TIMED, 4.5, 2, 2, 3, 1000, 40, 70),
    plan(4, WAITING, 0, 1, 10, 4, 550, 40, 35),
    plan(4, TIMED, 2, 2, 10, 4, 650, 40, 35),
    plan(5, WAITING, 0, 5, 1, 1, 5000, 40, 200, ELITE),
    plan(6, WAITING, 0, 1, 10, 2, 1000, 40, 40),
    plan(6, TIMED, 4, 2, 5, 3, 1500, 40, 50),
    plan(7, WAITING, 0, 1, 10, 2, 1800, 40, 50),
    plan(7, TIMED, 5, 5, 1, 1, 7000, 40, 300),
    plan(7, TIMED, 10, 2, 5, 6, 2000, 40, 50),
  ];
}

/**
 * The share of a wave's hp each kind carries, against a wave of plain zombies. A wave's experience follows its hp,
 * so no kind makes a wave harder for less experience.
 */
const toughness: Record<number, number> = { 2: 0.9, 3: 1.2, 5: 1.1, 9: 0.8, 10: 1.1, 11: 0.7, 12: 1.1, 14: 0.9, 15: 1.1, 16: 1.1, 19: 1.1, 21: 1.1 };
/** Bulky kinds carry their wave's share in half the bodies. */
const bulky = new Set([10, 16, 21]);
/** Kinds that fire from afar hit the gate from their range on: they come in smaller groups. */
const ranged = new Set([6, 9, 17, 20]);
const RANGED_GROUP = 0.6;
/** Giants that fire from afar, as elites and bosses: each of their shots is lighter than a melee giant's blow. */
const rangedGiants = new Set([13, 18, 22]);
const RANGED_GIANT_ATTACK = 0.6;
const eliteOrder = [5, 10, 22, 16, 21];
const bossOrder = [7, 13, 18];
const allBosses = [7, 13, 18, 22];

/** Stage 10's first elite, its boss and the ordinary hp at its first wave; other stages scale from them. */
const ELITE_HP = 30000;
const BOSS_HP = 69600;
const ORDINARY_HP = 1500;
/** Each further elite of a stage is 8 % tougher than the one before. */
const ELITE_STEP = 0.08;

function latestUnlocked(order: number[], stage: number): number {
  const have = new Set(unlockedBy(stage));
  return order.filter((id) => have.has(id)).at(-1)!;
}

function eliteKind(stage: number): number {
  return stage > 17 ? eliteOrder[stage % eliteOrder.length]! : latestUnlocked(eliteOrder, stage);
}

function bossKind(stage: number): number {
  return stage > 17 ? allBosses[stage % allBosses.length]! : latestUnlocked(bossOrder, stage);
}

/**
 * Picks ordinary kinds: the stage's new kinds first, then the six most recent kinds dealt from a shuffled deck, so
 * that a stage meets each of them about as often; two ranged waves never follow each other.
 */
class KindPicker {
  private fresh: number[];
  private recent: number[];
  private deck: number[] = [];
  private last = 0;

  constructor(
    stage: number,
    private readonly rng: Random,
  ) {
    this.fresh = (stageUnlocks[stage] ?? []).filter((id) => !giants.has(id));
    this.recent = unlockedBy(stage)
      .filter((id) => !giants.has(id))
      .slice(-6);
  }

  next(): number {
    const kind = this.fresh.shift() ?? this.deal();
    this.last = kind;
    return kind;
  }

  private deal(): number {
    if (this.deck.length === 0) this.deck = this.shuffled();
    const fits = (k: number): boolean => k !== this.last && !(ranged.has(k) && ranged.has(this.last));
    const at = Math.max(0, this.deck.findIndex(fits));
    return this.deck.splice(at, 1)[0]!;
  }

  private shuffled(): number[] {
    const deck = [...this.recent];
    for (let i = deck.length - 1; i > 0; i--) {
      const j = this.rng.int(0, i);
      [deck[i], deck[j]] = [deck[j]!, deck[i]!];
    }
    return deck;
  }
}

interface Curve {
  stage: number;
  atk: number;
  /** Experience of an ordinary monster at the first wave. */
  exp: number;
  /** Ordinary group size at the first wave. */
  group: number;
  waves: number;
}

/** Experience of an ordinary monster at the first wave of stage s: FIRST_EXP + EXP_PER_STAGE x s. */
const FIRST_EXP = 36;
const EXP_PER_STAGE = 1.4;

function mainCurve(stage: number, waves: number): Curve {
  return { stage, atk: stageAttack(stage), exp: Math.round(FIRST_EXP + EXP_PER_STAGE * stage), group: groupSize(stage), waves };
}

const progressOf = (c: Curve, w: number): number => (c.waves > 1 ? (w - 1) / (c.waves - 1) : 0);
const groupAt = (group: number, progress: number): number => Math.min(30, group + Math.floor(6 * progress));

/**
 * An ordinary row of wave w: the wave's hp grows fivefold over the stage and its group by six. Past stage 10 a
 * wave holds the hp of stage 10's group in its larger group of weaker bodies.
 */
function ordinary(c: Curve, w: number, appear: number, delay: number, kind: number): Plan {
  const progress = progressOf(c, w);
  const count = groupAt(c.group, progress);
  const bodies = groupAt(groupSize(Math.min(c.stage, 10)), progress) / count;
  const mNum = ranged.has(kind) ? Math.max(1, Math.round(count * RANGED_GROUP)) : bulky.has(kind) ? Math.max(1, Math.ceil(count / 2)) : count;
  const share = (toughness[kind] ?? 1) * (bulky.has(kind) ? count / mNum : 1);
  const hp = roundTo(ORDINARY_HP * hpScale(c.stage, progress) * bodies * (1 + 4 * progress) * share, 10);
  const interval = Math.min(3, Math.max(0.5, Math.round((12 / mNum) * 10) / 10));
  return plan(w, appear, delay, kind, mNum, interval, hp, c.atk, Math.round((c.exp + 20 * progress) * share));
}

/** Attack of an elite or boss row: `factor` times the stage's attack, lighter for a giant that fires from afar. */
function giantAttack(c: Curve, kind: number, factor: number): number {
  return roundTo(c.atk * factor * (rangedGiants.has(kind) ? RANGED_GIANT_ATTACK : 1), 5);
}

function elite(c: Curve, w: number, nth: number, kind: number, appear = WAITING, delay = 0): Plan {
  const hp = roundTo(ELITE_HP * hpScale(c.stage, progressOf(c, w)) * (1 + ELITE_STEP * (nth - 1)), 10);
  return plan(w, appear, delay, kind, 1, 1, hp, giantAttack(c, kind, 2), c.exp * 10, ELITE);
}

/** The boss grows with the middle of its stage: a vomiter's hatchlings take a share of its hp each. */
const BOSS_PROGRESS = 0.5;

function boss(c: Curve, w: number, kind: number, appear: number, delay: number): Plan {
  return plan(w, appear, delay, kind, 1, 1, roundTo(BOSS_HP * hpScale(c.stage, BOSS_PROGRESS), 10), giantAttack(c, kind, 3), c.exp * 20, BOSS);
}

/** Stage 2: like stage 1, every wave after the first waits for a cleared field; an elite at 5, a boss at 10. */
function stage2(): Plan[] {
  const rng = new Random(1002);
  const c = mainCurve(2, 10);
  const kinds = new KindPicker(2, rng);
  const out: Plan[] = [];
  for (let w = 1; w <= 10; w++) {
    const appear = w === 1 ? TIMED : WAITING;
    if (w === 5) out.push(elite(c, w, 1, eliteKind(2)));
    else if (w === 10) out.push(boss(c, w, bossKind(2), WAITING, 0));
    else out.push(ordinary(c, w, appear, 0, kinds.next()));
    if (w === 4 || w === 8) out.push(ordinary(c, w, TIMED, 4, kinds.next()));
  }
  return out;
}

/**
 * Stages 3 to 40: one row per wave. Ordinary waves are timed rows 13 to 20 s apart that overlap on the field;
 * elite waves (every 7th, one per ten waves) wait for a cleared field; the last wave is a timed boss row.
 */
function mainStage(stage: number): Plan[] {
  const rng = new Random(1000 + stage);
  const waves = stageWaveCount(stage);
  const c = mainCurve(stage, waves);
  const kinds = new KindPicker(stage, rng);
  const elites = Math.floor(waves / 10);
  const out: Plan[] = [];
  for (let w = 1; w <= waves; w++) {
    const delay = w === 1 ? 0 : rng.int(13, 20);
    if (w === waves) out.push(boss(c, w, bossKind(stage), TIMED, delay));
    else if (w % 7 === 0 && w / 7 <= elites) out.push(elite(c, w, w / 7, eliteKind(stage)));
    else out.push(ordinary(c, w, TIMED, delay, kinds.next()));
  }
  return out;
}

/** Waiting waves of the endless battle; every other row follows the one before by 7 s. */
const endlessWaiting = new Set([2, 3, 11, 20, 30, 68, 90, 100, 110]);
const endlessElites = [5, 10, 16, 21, 7, 13, 18, 22];
const ENDLESS_WAVES = 300;
/** Hp of the first wave and its growth per wave: from 2200 to a few billion by wave 300. */
const ENDLESS_HP = 2200;
const ENDLESS_GROWTH = 1.048;

/** The endless battle: 300 waves, one row each, an elite every tenth wave. */
function endless(): Plan[] {
  const rng = new Random(2000);
  const kinds = unlockedBy(STAGE_COUNT).filter((id) => !giants.has(id));
  const out: Plan[] = [];
  for (let w = 1; w <= ENDLESS_WAVES; w++) {
    const appear = endlessWaiting.has(w) ? WAITING : TIMED;
    const delay = w === 1 || appear === WAITING ? 0 : 7;
    const hp = Math.round(ENDLESS_HP * ENDLESS_GROWTH ** (w - 1));
    const atk = roundTo(40 * 1.01 ** (w - 1), 5);
    const exp = 30 + Math.floor(w / 5);
    if (w % 10 === 0) {
      const kind = endlessElites[(w / 10 - 1) % endlessElites.length]!;
      out.push(plan(w, appear, delay, kind, 1, 1, hp * 10, atk * 2, exp * 10, ELITE));
    } else {
      const mNum = Math.min(20, 3 + Math.floor(w / 15));
      const interval = Math.max(0.3, Math.round((6 / mNum) * 10) / 10);
      out.push(plan(w, appear, delay, kinds[rng.int(0, kinds.length - 1)]!, mNum, interval, hp, atk, exp));
    }
  }
  return out;
}

/** Waves and the main stage each front difficulty matches in strength. */
const fronts = [
  { waves: 10, stage: 20 },
  { waves: 15, stage: 25 },
  { waves: 20, stage: 32 },
  { waves: 20, stage: 40 },
];
const FRONT_GAP = 6;

/**
 * A front stage: a first wave of two rows, then hold waves of three rows (a waiting row, two timed rows 6 s
 * apart), a lone boss at wave 6 and four-row boss waves at 10, 15 and 20. Each wave but the four-row boss waves
 * ends with a supply crate on its last row.
 */
function front(level: number): Plan[] {
  const { waves, stage } = fronts[level - 1]!;
  const rng = new Random(3000 + level);
  const c = mainCurve(stage, waves);
  const kinds = unlockedBy(STAGE_COUNT).filter((id) => !giants.has(id));
  const pick = (): number => kinds[rng.int(0, kinds.length - 1)]!;
  const out: Plan[] = [];
  let bosses = 0;
  const nextBoss = (): number => allBosses[(level + bosses++) % allBosses.length]!;
  for (let w = 1; w <= waves; w++) {
    const rows: Plan[] = [];
    if (w === 1) {
      rows.push(ordinary(c, w, TIMED, 0, pick()), ordinary(c, w, TIMED, FRONT_GAP, pick()));
    } else if (w === 6) {
      rows.push(boss(c, w, nextBoss(), WAITING, 0));
    } else if (w % 5 === 0 && w >= 10) {
      rows.push(boss(c, w, nextBoss(), WAITING, 0));
      for (let i = 0; i < 3; i++) rows.push(ordinary(c, w, TIMED, FRONT_GAP, pick()));
    } else {
      rows.push(ordinary(c, w, WAITING, 0, pick()));
      for (let i = 0; i < 2; i++) rows.push(ordinary(c, w, TIMED, FRONT_GAP, pick()));
    }
    if (rows.length !== 4) rows.at(-1)!.reward = 1;
    out.push(...rows);
  }
  return out;
}

export function waveTables(): Record<string, WaveRow[]> {
  const tables: Record<string, WaveRow[]> = {
    stage0: write(tutorial(), null, false),
    stage1: write(stage1(), HARD, false),
    stage2: write(stage2(), HARD, false),
  };
  for (let s = 3; s <= STAGE_COUNT; s++) tables[`stage${s}`] = write(mainStage(s), s === 3 ? HARD_STAGE3 : HARD, false);
  tables.challenge = write(endless(), null, false);
  for (let f = 1; f <= fronts.length; f++) tables[`front${f}`] = write(front(f), SAME, true);
  return tables;
}

export function generate(): GeneratedFile[] {
  return Object.entries(waveTables()).map(([name, rows]) => ({ path: `myres/json/stages/${name}.json`, json: rows }));
}
