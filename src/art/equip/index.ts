/*
 * Ties the prefab names of this screen group to the functions that build them and registers the
 * drawings they use, through one call to registerEquipPrefabs.
 */
import { definePrefabs } from '../factories';
import { defineEquipDrawings } from './drawings';
import { buildEquip, buildEquipInfo, buildGemCell } from './equip-prefabs';
import { buildGemInfo, buildGemMessage, buildGemMessage2, buildGemSynthesize, buildPropertyInfo } from './gem-prefabs';
import { buildHero, buildSkins } from './hero-prefabs';
import { buildSkill, buildSkills, buildSkillUpgrade } from './skill-prefabs';

/** Registers the equipment, gem, skill, hero and skin screens in the bundle "myres". */
export function registerEquipPrefabs(): void {
  // Drawings go first, so their names are known by the time a builder asks for a picture.
  defineEquipDrawings();
  // The builders are passed as functions and not called here.
  definePrefabs('myres', {
    ui_equip: buildEquip,
    gem: buildGemCell,
    ui_equipInfo: buildEquipInfo,
    ui_gemInfo: buildGemInfo,
    ui_gemSynthesize: buildGemSynthesize,
    ui_gemMessage: buildGemMessage,
    ui_gemMessage2: buildGemMessage2,
    propertyInfo: buildPropertyInfo,
    ui_skills: buildSkills,
    ui_skillUpgrade: buildSkillUpgrade,
    ui_skill: buildSkill,
    ui_hero: buildHero,
    ui_skins: buildSkins,
  });
}
