/*
 * Loads progression data through the engine's own asset manager instead of reading the files
 * directly, which shows that bundle names and asset paths resolve. The cases share one manager,
 * whose data source is set at module level before a bundle is requested.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager, JsonAsset } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { dataRoot } from '../../tools/data/generated';

const manager = new AssetManager();
manager.setDataSource(new FileDataSource(dataRoot));

describe('progression data through the engine bundles', () => {
  it.each([
    ['myres', 'i18n/label/zh'],
    ['myres', 'i18n/json/zh/gem'],
    ['myres', 'i18n/json/zh/signIn7'],
    ['myres', 'json/reward_pool'],
    ['menu', 'adTree'],
  ])('bundle %s loads %s', async (bundleName, path) => {
    const bundle = await manager.loadBundle(bundleName);
    const asset = await bundle.load(path, JsonAsset);
    expect(asset.json).toBeTypeOf('object');
    // `typeof null` is also 'object', so the check above would let null through.
    expect(asset.json).not.toBeNull();
  });

  it('lists every localised progression table under the language folder', async () => {
    const bundle = await manager.loadBundle('myres');
    const paths = bundle.paths('i18n/json/zh', JsonAsset);
    // Checks a sample of names by containment, so further tables in the folder don't fail the
    // case.
    for (const name of ['achivement', 'building', 'equip_upgrade', 'gate_upgrade', 'hero3_upgrade', 'item', 'mainTask']) {
      expect(paths).toContain(`i18n/json/zh/${name}`);
    }
  });
});
