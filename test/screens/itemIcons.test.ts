/*
 * Checks that rewards resolve to icon frames with a drawing of their own. The texts of the data
 * tables and the item kinds granted elsewhere go through `rewardTextIcon` or `rewardIcon`, and
 * `notOwn` turns each frame without an exact drawing into a readable line, so an empty list means
 * success. A table of examples then fixes how a frame name is chosen, and the last test covers the
 * development warning.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { drawingMatch } from '../../src/art/drawings';
import { defineItemIcons, ITEM_ICONS, itemIconAtlas } from '../../src/art/rewards/icons';
import { JsonMgr } from '../../src/core/JsonMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { parseReward, type RewardEntry } from '../../src/meta/RewardString';
import { boxChoices } from '../../src/meta/WinBoxes';
import { rewardIcon, rewardTextIcon } from '../../src/screens/itemIcons';
import { rewardCells } from '../support/data-files';
import { startRun } from '../support/game-run';

/** How an icon frame finds its drawing, as "frame: match" when it is not a drawing of its own. */
function notOwn(what: string, frame: string | null): string[] {
  const match = frame === null ? null : drawingMatch(`${ITEM_ICONS}/${frame}`);
  return match === 'exact' ? [] : [`${what} -> ${String(frame)}: ${String(match)}`];
}

describe('reward icons', () => {
  // The tables are loaded once for all tests here, and before any of them runs, because the tests
  // read rows from ResMgr directly.
  beforeAll(async () => {
    await startRun();
    await JsonMgr.init();
    await ResMgr.loadStagesData();
    defineItemIcons();
  });

  it('every reward text of the data set shows a drawing of its own, as a text, as written and as drawn', () => {
    // The same reward text can occur in many cells, so duplicates are dropped first. A text may
    // join several rewards with "|"; each piece is checked as raw text and as the entries parsed
    // with the flag off and on, since these can lead to different frames.
    const texts = [...new Set(rewardCells().map(([, , , text]) => text))];
    const misses = texts.flatMap((text) =>
      text.split('|').flatMap((one) => [
        ...notOwn(`"${one}"`, rewardTextIcon(one)),
        ...[...parseReward(one, false), ...parseReward(one, true)].flatMap((entry) => notOwn(`"${one}" ${JSON.stringify(entry)}`, rewardIcon(entry))),
      ]),
    );
    // Without this check an empty data set would yield no misses and the test would pass without
    // having looked at anything.
    expect(texts).not.toEqual([]);
    expect(misses).toEqual([]);
  });

  it('every item key, reward pool item, win-box choice and kind the game grants besides the tables\' texts has a drawing of its own', () => {
    // Win-box choices are split at "|" and their first comma field is the type; empty pieces are
    // dropped, since splitting an empty text still yields one. The numbered kinds are written out
    // because no table read here lists them.
    const entries: RewardEntry[] = [
      ...ResMgr.itemData.map((row) => ({ type: String(row.id) })),
      ...boxChoices.flatMap((choices) => choices.split('|').filter(Boolean).map((choice) => ({ type: choice.split(',')[0]! }))),
      ...ResMgr.rewardPoolData.map((row) => ({ type: String(row.itemId) })),
      ...[1, 2, 3].flatMap((n) => [{ type: 'box', level: n, value: 1 }, { type: 'skin', id: n, value: 5 }]),
      ...[1, 2, 3, 4, 5, 6].map((id) => ({ type: 'equip', id, value: 1 })),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => ({ type: 'weapon', id })),
      { type: 'car', value: 1 },
      { type: 'ticket', value: 1 },
      // The merchant's cell.
      { type: 'item', value: 100 },
    ];
    expect(entries.flatMap((entry) => notOwn(JSON.stringify(entry), rewardIcon(entry)))).toEqual([]);
  });

  // The fields present decide the frame. "skill,3,20" names weapon type 3 and gives "skill3",
  // while "skill,40" holds an amount alone and gives the plain "skill". Null means there is no
  // frame to set and the current icon stays.
  it.each<[string, RewardEntry | string, string | null]>([
    ['a gem by its level', 'gem,67', 'gem4'],
    ['a gem to be drawn as a plain gem', 'gem,0,2', 'gem'],
    ['fragments of one weapon by its type', 'skill,3,20', 'skill3'],
    ['fragments spread over the owned weapons as a plain shard', 'skill,40', 'skill'],
    ['blueprints of a random position as a plain plan', 'equip,,5', 'equip'],
    ['a weapon by its type', 'weapon,10', '10'],
    ['a chest by its level', { type: 'box', level: 2, value: 1 }, 'box2'],
    ['skin shards by their hero', { type: 'skin', id: 2, value: 3 }, 'hero2'],
    ['a skin itself by its picture', 'skin,1', 'skin1'],
    ['a hero keeps the icon as it is', 'role,2', null],
  ])('%s', (_rule, reward, frame) => {
    expect(typeof reward === 'string' ? rewardTextIcon(reward) : rewardIcon(reward)).toBe(frame);
  });

  it('a development build warns of an icon that finds its drawing only by a prefix, and of no other', () => {
    // The spy is in place before the atlas is fetched, so a warning raised while fetching it would
    // count as well. Exactly one call is expected, which also proves that "gold" stays silent.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const atlas = itemIconAtlas();
    atlas.getSpriteFrame('gold');
    atlas.getSpriteFrame('no_such_reward');
    expect(warn.mock.calls).toEqual([['atlas itemIcons: no drawing of its own for frame "no_such_reward"']]);
    warn.mockRestore();
  });
});
