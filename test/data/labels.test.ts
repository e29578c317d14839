/*
 * Checks the Chinese label table from the data files against a fixed key list, sampled texts and
 * the label keys named in the source tree. The table is read once as the module loads and the
 * cases don't change it, so they can run in any order. The key finder is first tried on made-up
 * strings and then run over the real source files, so a mistake in its pattern shows up in the
 * small case before it distorts the scan.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesUnder, readData } from '../support/data-files';

const labels = readData<Record<string, string>>('myres/i18n/label/zh');

/**
 * Numbers run from 2 to 325 without 147, which makes 323 keys; the 32 named ones bring the list to
 * 355. Spellings such as `lable_1` must match the data exactly.
 */
const expectedKeys = [
  ...Array.from({ length: 324 }, (_, i) => `label_${i + 2}`).filter((k) => k !== 'label_147'),
  ...['label_6_1', 'label_7_1', 'label_8_1', 'label_52_1', 'label_53_1', 'label_119_1', 'lable_1'],
  ...['pos1', 'pos2', 'pos3', 'pos4', 'pos5', 'pos6', 'atk', 'atkSpeed', 'shotNum', 'loginFail', 'payFail'],
  ...['unlock_success', 'reward_cancel', 'reward_err', 'gold_not_enough', 'diamond_not_enough', 'piece_not_enough'],
  ...['no_cd_timer', 'day_limit', 'h', 'm', 's', 'gold', 'diamond', 'noad'],
];

const srcRoot = join(import.meta.dirname, '..', '..', 'src');

/**
 * Test files are left out because their sample strings, such as those below, would count as label
 * keys in use.
 */
const sourceFiles = (dir: string): string[] =>
  filesUnder(dir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));

/** Label keys in a source text: numbered keys in any string literal, and any literal key handed to a lookup. */
const labelKeysIn = (text: string): string[] =>
  [
    ...text.matchAll(/["'`](lab(?:el|le)_\d+(?:_\d+)?)["'`]|\b_?getLabel\(\s*(["'`])([^"'`\\$]+)\2/g),
  ].map((m) => m[1] ?? m[3]);

describe('text table', () => {
  it('holds exactly the 355 keys the game looks up, each with a Chinese text', () => {
    // Both sides are sorted, so file order doesn't matter, but an extra, absent or doubled key
    // fails.
    expect(Object.keys(labels).sort()).toEqual([...expectedKeys].sort());
    expect(expectedKeys).toHaveLength(355);
    for (const [key, text] of Object.entries(labels)) {
      expect(text.trim(), key).not.toBe('');
      // A text without a Chinese character passes only if it starts with the placeholder #0.
      expect(text, key).toMatch(/[\u4e00-\u9fff]|^#0/);
    }
  });

  it('uses only the placeholders #0 and #1, in 23 texts, #1 never without #0', () => {
    const withPlaceholders = Object.entries(labels).filter(([, text]) => text.includes('#'));
    expect(withPlaceholders).toHaveLength(23);
    for (const [key, text] of withPlaceholders) {
      // Takes each # with the character after it, so #2 fails. If nothing matches, the result is
      // undefined, which fails too.
      expect(text.match(/#./g)?.every((p) => p === '#0' || p === '#1'), key).toBe(true);
      if (text.includes('#1')) expect(text, key).toContain('#0');
    }
  });

  it.each([
    ['label_142', '第 #0 波'],
    ['label_31', '剩余#0次必出'],
    ['day_limit', '今日次数已用完'],
    ['reward_err', '视频加载失败，请稍后重试'],
    ['reward_cancel', '观看完整视频以获取奖励'],
    ['label_19', '获得奖励'],
    ['label_38', '#0倍奖励'],
    ['label_39', '#0倍领取'],
    ['label_264', '确定'],
    ['label_22', '50%血量\n通关奖励'],
    ['label_228', '#0不足'],
    ['label_270', '#0达到#1级后可解锁'],
    ['label_238', '立即获得#0分钟的收益'],
    ['piece_not_enough', '材料不足'],
    ['pos5', '护腕'],
    ['pos6', '鞋子'],
    ['atkSpeed', '攻速'],
    ['label_243', '已学习'],
  ])('%s reads %j', (key, text) => {
    expect(labels[key]).toBe(text);
  });

  it('spells time as hours, minutes, seconds: 3725 s reads 1小时2分钟5秒', () => {
    expect(`1${labels.h}2${labels.m}5${labels.s}`).toBe('1小时2分钟5秒');
  });

  it('names the six equipment positions and the seven filter entries', () => {
    expect([1, 2, 3, 4, 5, 6].map((p) => labels[`pos${p}`])).toEqual(['头盔', '手套', '裤子', '衣服', '护腕', '鞋子']);
    expect([244, 245, 246, 247, 248, 249, 250].map((n) => labels[`label_${n}`])).toEqual([
      '全部',
      '头盔',
      '手套',
      '裤子',
      '衣服',
      '护腕',
      '鞋子',
    ]);
  });

  it('finds label keys in source text, quoted any way, and literal keys of lookups', () => {
    // `label_1420x` is rejected because a quote must follow the digits, and the last `label_9`
    // because it has no quotes.
    expect(labelKeysIn(`show("label_142", 3); t = 'label_6_1'; k = \`lable_1\`; n = "label_1420x"; label_9`)).toEqual([
      'label_142',
      'label_6_1',
      'lable_1',
    ]);
    const lookups = `i18nMgr.getLabel('h') + getLabel( "day_limit", [1]) + _getLabel(\`m\`) + getLabel(key)`;
    // A variable argument has no quote to match, and the pattern excludes $, so a template with a
    // substitution yields no key.
    expect(labelKeysIn(`${lookups} + getLabel(\`a\${b}\`)`)).toEqual(['h', 'day_limit', 'm']);
  });

  it('has a text for every label key the source names', () => {
    // The skin tooltip prefix of a touchable icon has no text and shows as its key.
    const keysWithoutText = new Set(['label_147']);
    // Collects "key in file" strings instead of stopping at the first gap, so one failure lists
    // them all.
    const missing = sourceFiles(srcRoot).flatMap((file) =>
      labelKeysIn(readFileSync(file, 'utf8'))
        .filter((key) => !(key in labels) && !keysWithoutText.has(key))
        .map((key) => `${key} in ${file}`),
    );
    expect(missing).toEqual([]);
  });
});
