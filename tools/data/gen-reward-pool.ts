/**
 * Reward pool groups: groups 1-12 hold their own skill type, 13 skills 1-8, 14 skills 1-7 (skill 1 rarer,
 * skill 7 likelier), 15 all twelve skills.
 */
import type { GeneratedFile } from './generated';

const skills = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

const groups: readonly { group: number; itemIds: number[]; weight: (itemId: number) => number }[] = [
  ...skills(12).map((s) => ({ group: s, itemIds: [s], weight: () => 10 })),
  { group: 13, itemIds: skills(8), weight: () => 10 },
  { group: 14, itemIds: skills(7), weight: (s: number) => (s === 1 ? 5 : s === 7 ? 15 : 10) },
  { group: 15, itemIds: skills(12), weight: () => 10 },
];

export function generate(): GeneratedFile[] {
  const rows = groups.flatMap(({ group, itemIds, weight }) => itemIds.map((itemId) => ({ group, itemId, weight: weight(itemId) })));
  return [{ path: 'myres/json/reward_pool.json', json: rows.map((row, i) => ({ id: i + 1, ...row })) }];
}
