/*
 * Hands grantSignInReward one reward text per kind and checks the first screen it asks UIManager
 * to show and the state it leaves in GData. The kind of the first entry picks the path: a popup
 * for currency, a card for a weapon, hero or skin, and nothing for an unknown kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { grantSignInReward } from '../../src/meta/giftRewards';
import { startGifts } from '../support/gift-run';

describe('granting a sign-in reward by the kind of its first entry', () => {
  it.each([
    ['gold and diamonds: the whole text, in the rewards popup', 'gold,1000|diamond,5', [UIEnum.ui_get], { gold: 1000, diamond: 5 }],
    ['a locked weapon: unlocked without an announcement, its card shown', 'weapon,10', [UIEnum.ui_newSkill, { type: 10 }], { skill10: 0, tips: [] }],
    ['a hero: its card shown, then owned', 'role,3', [UIEnum.ui_newRole, { id: 3 }], { hero3: 1 }],
    ['a skin: owned, then its card shown', 'skin,5', [UIEnum.ui_newSkin, { id: 5 }], { skin5: 1 }],
    ['another kind: nothing', 'door,3', null, { door: 0 }],
  ])('%s', async (_rule, text, shown, state) => {
    const levels = new Array<number>(12).fill(0);
    // Index 9 belongs to weapon 10; -1 means locked, and the grant raises it to 0.
    levels[9] = -1;
    await startGifts({ gold: 0, diamond: 0, skillLevs: levels, hero: { 1: 1 }, items: {} });
    // Set after the start, so screens shown during start-up are not counted.
    const show = vi.spyOn(UIManager, 'show');
    grantSignInReward(text, true);
    // A row that lists only a screen is compared by the screen alone, leaving the popup's
    // arguments open. With no call at all the result is null, as the unknown kind expects.
    expect(show.mock.calls[0]?.slice(0, shown && shown.length > 1 ? 2 : 1) ?? null).toEqual(shown);
    const now: Record<string, unknown> = {
      gold: GData.gold,
      diamond: GData.diamond,
      skill10: GData.skillLevs[9],
      tips: GData.tip_newSkill,
      hero3: GData.hero[3],
      skin5: GData.unlockSkins[5],
      door: Number(GData.items.door) || 0,
    };
    // toMatchObject compares only the fields a row names.
    expect(now).toMatchObject(state);
  });
});
