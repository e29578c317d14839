import { definePrefabs } from '../factories';
import { defineGiftDrawings } from './drawings';
import { giftPrefabs } from './gift-prefabs';

/** Registers the sign-in, novice gift, online treasure, one-time gift and ad gift tree screens in "myres". */
export function registerGiftPrefabs(): void {
  defineGiftDrawings();
  definePrefabs('myres', giftPrefabs);
}
