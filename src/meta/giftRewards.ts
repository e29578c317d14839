/**
 * The fixed rewards of the gift screens and the sign-in's grant by kind. Grants that go through the reward string
 * take the caller's flush, so a claim's marker written without flush reaches storage with its credit.
 */
import { GData } from '../core/GData';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { getReward } from './RewardCredit';
import { blueprintEntries } from './RewardDraws';

/** The novice gift by its day 0 to 2. */
export const GIFT_DAY_REWARDS: readonly string[] = ['gold,1000|skill,100', 'gold,2000|gem,67', 'gold,3000|diamond,300'];

/** The one-time gift. */
export const LUCKY_GIFT_REWARD = 'gold,1000|diamond,100|gem,3,3|skill,100';

/** The blueprint part of a treasure pack: 50 blueprints over three positions, not position 50. */
const PACK_BLUEPRINTS = 'equip,50';
const PACK_BLUEPRINT_COUNT = 50;

/** The online treasure's packs, one drawn uniformly per claim. */
export const LUCKY_PACKS: readonly string[] = [
  'gold,1000|diamond,50',
  'gold,1000|skill,50',
  'diamond,158',
  `diamond,100|${PACK_BLUEPRINTS}`,
  `${PACK_BLUEPRINTS}|skill,50`,
  `gold,1000|${PACK_BLUEPRINTS}`,
  'diamond,100|gem,0,2',
];

/** One treasure pack drawn uniformly, its blueprint part dealt over three distinct positions. */
export function drawLuckyPack(): string {
  const pack = Utils.randomElement(LUCKY_PACKS)!;
  return pack
    .split('|')
    .map((entry) => (entry === PACK_BLUEPRINTS ? blueprintEntries(PACK_BLUEPRINT_COUNT) : entry))
    .join('|');
}

/** How a sign-in reward is granted, by the kind of its first entry; kinds without a row grant nothing. */
const SIGN_IN_GRANTS: Readonly<Record<string, (text: string, id: number, flush: boolean) => void>> = {
  gold: (text, _id, flush) => getReward(text, flush),
  diamond: (text, _id, flush) => getReward(text, flush),
  gem: (text, _id, flush) => getReward(text, flush),
  weapon: (_text, id) => {
    GData.unlockSkill(id, false);
    void UIManager.show(UIEnum.ui_newSkill, { type: id });
  },
  role: (_text, id) => {
    void UIManager.show(UIEnum.ui_newRole, { id });
    GData.setHero(id);
  },
  skin: (_text, id) => {
    GData.getSkin(id);
    void UIManager.show(UIEnum.ui_newSkin, { id });
  },
};

/** Grants a sign-in reward text. */
export function grantSignInReward(text: string, flush: boolean): void {
  const [kind = '', id = ''] = text.split('|')[0]!.split(',');
  if (Object.hasOwn(SIGN_IN_GRANTS, kind)) SIGN_IN_GRANTS[kind]!(text, Number(id), flush);
}
