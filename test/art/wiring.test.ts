import { beforeAll, describe, expect, it } from 'vitest';
import { defineGame } from '../../src/boot/start';
import { RichTextHandler } from '../../src/core/RichTextHandler';
import { i18nMgr, LANGUAGES } from '../../src/core/i18nMgr';
import { i18nRichText } from '../../src/core/i18nRichText';
import {
  assets,
  type Component,
  type EventHandler,
  instantiate,
  type Node,
  nodeMethod,
  parseRichText,
  Prefab,
  resolveHandler,
  RichText,
  SceneAsset,
} from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { dataSource } from '../support/game-run';

/** A prefab or scene of the game, built the way the game builds it: its tree, named "bundle:path". */
interface Built {
  name: string;
  root: Node;
}

function isEventHandler(v: unknown): v is EventHandler {
  return typeof v === 'object' && v !== null && 'target' in v && 'component' in v && 'handler' in v && 'customEventData' in v;
}

/** Every list of wired handlers a component holds (a button's clicks, a toggle's checks, a slider's slides...), by field. */
function handlerLists(c: Component): [string, EventHandler[]][] {
  return Object.entries(c).filter((e): e is [string, EventHandler[]] => Array.isArray(e[1]) && e[1].length > 0 && e[1].every(isEventHandler));
}

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

function within(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/** The click names of the links in a rich text. */
const linksOf = (text: string): string[] => parseRichText(text).flatMap((line) => line.flatMap((span) => (span.click ? [span.click] : [])));

/** The keys of the localised rich texts in the trees. */
function richTextKeys(trees: readonly Built[]): string[] {
  const keys = new Set<string>();
  for (const t of trees) walk(t.root, (n) => {
    const key = n.getComponent(i18nRichText)?.string;
    if (key) keys.add(key);
  });
  return [...keys];
}

/** Each key's text in every language of the game. */
async function textsInEveryLanguage(keys: readonly string[]): Promise<Map<string, string[]>> {
  const texts = new Map(keys.map((k): [string, string[]] => [k, []]));
  for (const lang of LANGUAGES) {
    await i18nMgr.setLanguage(lang);
    for (const k of keys) texts.get(k)!.push(i18nMgr.getLabel(k));
  }
  return texts;
}

/**
 * Components that write links into their node's rich text at run time, each with a row as the game hands it: the link
 * they write must reach a method of their own node too.
 */
const LINK_WRITERS: [new () => Component, (c: Component) => void][] = [[RichTextHandler, (c) => (c as RichTextHandler).init({ extraInfo: '解锁【9震撼弹】' })]];

/** What does not resolve in a built tree, one line a miss; `keyTexts` holds the texts of the localised rich texts. */
function misses({ name, root }: Built, keyTexts: ReadonlyMap<string, readonly string[]>): string[] {
  const out: string[] = [];
  walk(root, (n) => {
    const where = `${name} ${n.path}`.trim();
    for (const c of n.components) {
      for (const [field, list] of handlerLists(c)) {
        for (const h of list) {
          const wired = `${where} ${c.constructor.name}.${field} -> ${h.component}.${h.handler}`;
          if (!h.target) out.push(`${wired}: no target`);
          else if (!within(h.target, root)) out.push(`${wired}: target ${h.target.name} outside the tree`);
          else if (!resolveHandler(h)) out.push(`${wired}: no such method on ${h.target.name}`);
        }
      }
    }
    for (const [type, write] of LINK_WRITERS) {
      const writer = n.getComponent(type);
      if (writer) write(writer);
    }
    const rich = n.getComponent(RichText);
    if (rich) {
      const texts = [rich.string, ...(keyTexts.get(n.getComponent(i18nRichText)?.string ?? '') ?? [])];
      for (const link of texts.flatMap(linksOf)) if (!nodeMethod(n, link)) out.push(`${where} rich-text link -> ${link}: no component of the node has it`);
    }
  });
  return out;
}

/** Every prefab and every scene the game registers, built headless. */
async function everyTree(): Promise<Built[]> {
  const built: Built[] = [];
  for (const name of assets.definedBundles) {
    const bundle = await assets.loadBundle(name);
    for (const path of bundle.paths('', Prefab)) built.push({ name: `${name}:${path}`, root: instantiate(await bundle.load(path, Prefab)) });
    for (const path of bundle.paths('', SceneAsset)) built.push({ name: `${name}:${path}`, root: (await bundle.load(path, SceneAsset)).build() });
  }
  return built;
}

/** "Component.method" of every handler wired in the trees. */
function wiredNames(trees: readonly Built[]): Set<string> {
  const names = new Set<string>();
  for (const t of trees) walk(t.root, (n) => {
    for (const c of n.components) for (const [, list] of handlerLists(c)) for (const h of list) names.add(`${h.component}.${h.handler}`);
  });
  return names;
}

describe('the handlers wired by name', () => {
  let trees: Built[] = [];
  let keyTexts = new Map<string, string[]>();
  beforeAll(async () => {
    new Headless({ dataSource });
    defineGame();
    trees = await everyTree();
    keyTexts = await textsInEveryLanguage(richTextKeys(trees));
  });

  it('are all seen: the prefabs and scenes of every bundle are built and their wiring read (the hub scene\'s own among them)', () => {
    expect(trees.map((t) => t.name)).toEqual(expect.arrayContaining(['myres:ui_win', 'game:ui_addSkill', 'yinsi:yinsi/yinsi_tishi', 'menu:menu']));
    expect([...wiredNames(trees)]).toEqual(expect.arrayContaining(['UIFacility.onTouchHide', 'UIChoose.onRigth', 'UIMenu.onSetting']));
  });

  it('every button, toggle and other wired list names a method of a component on a node of its own tree; every rich-text link one of its own node', () => {
    expect(trees.flatMap((t) => misses(t, keyTexts))).toEqual([]);
  });
});
