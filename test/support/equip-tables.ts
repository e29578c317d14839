import { readLocalised } from './data-files';
import { GData } from '../../src/core/GData';
import { ResMgr, type SkillBaseRecord } from '../../src/core/ResMgr';

/** Loads the shipped skill, hero, skin, gem and equipment tables into ResMgr on a fresh player state. */
export function loadTables(): void {
  GData.reset();
  ResMgr.reset();
  ResMgr.skillBaseData = readLocalised('skill_base').map((row) => ({ ...row }) as SkillBaseRecord);
  ResMgr.skillUpgradeData = readLocalised('skill_upgrade');
  for (const hero of [1, 2, 3]) ResMgr.heroUpgrade[hero] = readLocalised(`hero${hero}_upgrade`);
  ResMgr.roleData = readLocalised('role');
  ResMgr.skinsData = readLocalised('skins');
  ResMgr.skinUpData = readLocalised('skinUp');
  ResMgr.gemData = readLocalised('gem');
  ResMgr.equipUpgrade = readLocalised('equip_upgrade');
}

/** A fresh copy of a `skill_base` record as the battle holds it after its replays. */
export function record(id: number): SkillBaseRecord {
  return ResMgr.skillBaseData.find((r) => r.id === id)!;
}
