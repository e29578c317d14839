import type { GunName } from '../core/weaponTable';
import type { Gun } from './Gun';
import { Gun1 } from './Gun1';
import { Gun2 } from './Gun2';
import { Gun3 } from './Gun3';
import { Gun4 } from './Gun4';
import { Gun5 } from './Gun5';
import { Gun6 } from './Gun6';
import { Gun7 } from './Gun7';
import { Gun8 } from './Gun8';
import { Gun9 } from './Gun9';
import { Gun10 } from './Gun10';
import { Gun11 } from './Gun11';
import { Gun12 } from './Gun12';
import { Gun20 } from './Gun20';
import { Gun30 } from './Gun30';
import { Gun40 } from './Gun40';

/**
 * The component class of every weapon of the weapon table, by the name its row gives (a row without its class, or a
 * class without its row, does not type-check). Importing this module registers them for `addComponent` by name.
 */
export const GUN_CLASSES: Readonly<Record<GunName, new () => Gun>> = { Gun1, Gun2, Gun3, Gun4, Gun5, Gun6, Gun7, Gun8, Gun9, Gun10, Gun11, Gun12, Gun20, Gun30, Gun40 };

const byName: ReadonlyMap<string, new () => Gun> = new Map(Object.entries(GUN_CLASSES));

/** The class of a weapon by its row's gun name, or undefined for a name no row gives. */
export function gunClass(name: string): (new () => Gun) | undefined {
  return byName.get(name);
}
