/** The lane game's only reward, paid on its result screen however the run ends: 500 gold and 2 shards of skin 1. */
export const rewards = 'gold,500|skin,1,2';
