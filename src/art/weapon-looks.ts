import { WEAPONS } from '../core/weaponTable';

/** How a weapon type shows wherever it is pictured: a one-character glyph on a badge of its colour. */
export interface WeaponLook {
  readonly glyph: string;
  readonly colour: string;
}

/** The looks by weapon type, as the weapon table gives them. */
export const WEAPON_LOOKS: ReadonlyMap<number, WeaponLook> = new Map(WEAPONS.map(({ type, glyph, colour }) => [type, { glyph, colour }]));
