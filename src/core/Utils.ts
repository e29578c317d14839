import { assets, clock, director, random, RenderComponent, Vec2, view, type Asset, type AssetType, type Node } from '../engine';
import { i18nMgr } from './i18nMgr';

/** A rectangle in host-screen units. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Row = Readonly<Record<string, unknown>>;
/** A data table: a list of rows, or a map of them, in stored order. */
export type Table<R extends Row = Row> = readonly R[] | Readonly<Record<string, R>>;

/** A render component that can be drawn grey (sprites). */
type Greyable = RenderComponent & { grayscale: boolean };
const isGreyable = (c: unknown): c is Greyable => c instanceof RenderComponent && typeof (c as Partial<Greyable>).grayscale === 'boolean';
const greyablesOf = (node: Node): Greyable[] => node.components.filter(isGreyable);

function eachActive(node: Node, visit: (n: Node) => void): void {
  if (!node.active) return;
  visit(node);
  for (const child of node.children) eachActive(child, visit);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Equal, or a number and a text of the same number ("5" matches 5). */
function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

function rowsOf<R extends Row>(table: Table<R>): readonly R[] {
  return Array.isArray(table) ? table : Object.values(table as Readonly<Record<string, R>>);
}

/** The game's static toolbox: assets and scenes, clock, formatting, lookup, chance and screen geometry. */
export class Utils {
  /** Suffixes of `foramtNumber3` by power of 1000. */
  static readonly units: readonly string[] = ['', 'K', 'M', 'B', 'Y', 'T', 'Z'];

  // ---- assets and scenes ----

  /** Loads the bundle when needed, then the asset (at once when already loaded). Loaded assets stay for the run. */
  static async getAsset<T extends Asset>(bundleName: string, path: string, type: AssetType<T>): Promise<T> {
    const bundle = assets.getBundle(bundleName) ?? (await assets.loadBundle(bundleName));
    return bundle.get(path, type) ?? bundle.load(path, type);
  }

  static async getAssetDir<T extends Asset>(bundleName: string, dir: string, type: AssetType<T>): Promise<T[]> {
    const bundle = assets.getBundle(bundleName) ?? (await assets.loadBundle(bundleName));
    return bundle.loadDir(dir, type);
  }

  /** Loads the bundle of the scene's name and runs its scene; on a failure the current scene stays. */
  static async toScene(name: string, onLaunched?: () => void): Promise<boolean> {
    try {
      await assets.loadBundle(name);
    } catch (e) {
      console.error(`toScene: bundle "${name}" failed to load`, e);
      return false;
    }
    return director.loadScene(name, () => onLaunched?.());
  }

  // ---- clock ----

  static now(): number {
    return clock.now();
  }

  /** Epoch ms of the local midnight that begins the day of `ms` (today when absent). */
  static getTime0(ms: number = clock.now()): number {
    const d = new Date(ms);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  // ---- formatting ----

  /** "hh:mm:ss"; "--:--:--" above a day. */
  static formatTime3(seconds: number): string {
    if (seconds > 86400) return '--:--:--';
    const s = Math.floor(seconds);
    return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(pad2).join(':');
  }

  /** "mm:ss"; "--:--" above an hour. */
  static formatTime2(seconds: number): string {
    if (seconds > 3600) return '--:--';
    const s = Math.floor(seconds);
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** Hours, minutes and seconds with the texts of "h", "m" and "s", without leading zeros; "--:--:--" above a day. */
  static formatTime(seconds: number): string {
    if (seconds > 86400) return '--:--:--';
    const s = Math.floor(seconds);
    return (
      `${Math.floor(s / 3600)}${i18nMgr.getLabel('h')}` +
      `${Math.floor((s % 3600) / 60)}${i18nMgr.getLabel('m')}` +
      `${s % 60}${i18nMgr.getLabel('s')}`
    );
  }

  /** Below 1000 the rounded number; else value / 1000^k cut to one decimal with suffix k; "????" from 1000^7. */
  static foramtNumber3(value: number, units: readonly string[] = Utils.units): string {
    if (value < 1000) return String(Math.round(value));
    for (let k = 1; k < units.length; k++) {
      const power = 1000 ** k;
      if (value < power * 1000) return `${Math.floor((value * 10) / power) / 10}${units[k]}`;
    }
    return '????';
  }

  /** Replaces "{0}", "{1}", ... by the arguments; a placeholder without an argument stays. */
  static formatString(pattern: string, ...args: unknown[]): string {
    return pattern.replace(/\{(\d+)\}/g, (whole, index: string) => {
      const i = Number(index);
      return i < args.length ? String(args[i]) : whole;
    });
  }

  // ---- table lookup ----

  static findInJson<R extends Row>(table: Table<R>, column: string, value: unknown): R | undefined {
    return rowsOf(table).find((row) => looseEquals(row[column], value));
  }

  static multfindInJson<R extends Row>(table: Table<R>, column: string, value: unknown): R[] {
    return rowsOf(table).filter((row) => looseEquals(row[column], value));
  }

  // ---- chance (the engine's seedable source) ----

  /** A whole number from low up to high - 1. */
  static randomInt(low: number, high: number): number {
    return low + Math.floor(random.next() * (high - low));
  }

  static random(low: number, high: number): number {
    return random.range(low, high);
  }

  static randomElement<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(random.next() * list.length)];
  }

  /** An index chosen in proportion to its weight; -1 when the weights sum to 0. */
  static randomIndex(weights: readonly number[]): number {
    const total = weights.reduce((sum, w) => sum + (w > 0 ? w : 0), 0);
    if (!(total > 0)) return -1;
    const r = random.next() * total;
    let acc = 0;
    let last = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (!(w > 0)) continue;
      acc += w;
      last = i;
      if (r < acc) return i;
    }
    return last;
  }

  /** min(count, rows) distinct rows, each draw in proportion to the weights of the rows left. */
  static randomArrayWithWeight<R extends { weight: number }>(rows: readonly R[], count: number): R[] {
    const weights = rows.map((r) => r.weight);
    const indexes = rows.map((_r, i) => i);
    const picked: R[] = [];
    for (let n = Math.min(count, rows.length); n > 0; n--) {
      const at = this.randomIndex(weights);
      if (at < 0) break;
      picked.push(rows[indexes[at]!]!);
      weights.splice(at, 1);
      indexes.splice(at, 1);
    }
    return picked;
  }

  /** `count` elements drawn without repetition, removed from the given list; the draws end when it runs out. */
  static randomArray<T>(list: T[], count: number = list.length): T[] {
    const drawn: T[] = [];
    for (let n = count || list.length; n > 0 && list.length > 0; n--) {
      drawn.push(list.splice(Math.floor(random.next() * list.length), 1)[0]!);
    }
    return drawn;
  }

  // ---- grey look (taps still reach greyed nodes) ----

  /** Greys every sprite of the node's active subtree; inactive subtrees are skipped. */
  static toGray(node: Node): void {
    eachActive(node, (n) => greyablesOf(n).forEach((c) => (c.grayscale = true)));
  }

  /** Gives the node and everything below it the normal look again. */
  static toNormal(node: Node): void {
    for (const c of node.getComponentsInChildren(RenderComponent)) if (isGreyable(c)) c.grayscale = false;
  }

  /** Greys only the node's own sprite. */
  static toGray_simple(node: Node): void {
    const own = greyablesOf(node)[0];
    if (own) own.grayscale = true;
  }

  static toNormal_simple(node: Node): void {
    const own = greyablesOf(node)[0];
    if (own) own.grayscale = false;
  }

  // ---- screen geometry ----

  /** The node's rectangle in host-window units, top-left origin. */
  static engineToWX(node: Node): ScreenRect {
    const frame = view.frameSize;
    return this.toTopLeft(node, frame.width, frame.height);
  }

  /** The same in canvas pixels. */
  static engineToWXPixel(node: Node): ScreenRect {
    const frame = view.frameSize;
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    return this.toTopLeft(node, frame.width * ratio, frame.height * ratio);
  }

  /** The node's rectangle in visible-area pixels, bottom-left origin. */
  static engineToPixel(node: Node): ScreenRect {
    const corner = node.cornerToWorld(new Vec2(0, 0));
    const s = view.scale;
    return { x: corner.x * s, y: corner.y * s, width: node.width * s, height: node.height * s };
  }

  private static toTopLeft(node: Node, width: number, height: number): ScreenRect {
    const design = view.designSize;
    const corner = node.cornerToWorld(new Vec2(0, node.height));
    const sx = width / design.width;
    const sy = height / design.height;
    return { x: sx * corner.x, y: (1 - corner.y / design.height) * height, width: node.width * sx, height: node.height * sy };
  }
}
