import { assets, Component, Prefab, registerComponent, type Asset, type AssetType, type Bundle } from '../../../engine';
import { publishSingleton } from './singleton';

/** Promise-style asset loading for the launch shell. A failed load is logged and rejects with nothing. */
export class QX_ResMgr extends Component {
  static Instance: QX_ResMgr | null = null;

  override onLoad(): void {
    publishSingleton(QX_ResMgr, this);
  }

  Init(): void {}

  AwaitLoadBundle(name: string): Promise<Bundle> {
    return assets.loadBundle(name).catch((e: unknown) => {
      console.error(e);
      return Promise.reject<Bundle>(undefined);
    });
  }

  AwaitLoadAsset<T extends Asset>(bundle: Bundle, path: string, type: AssetType<T>): Promise<T> {
    return bundle.load(path, type).catch((e: unknown) => {
      console.error(e);
      return Promise.reject<T>(undefined);
    });
  }

  /** The asset, loading its bundle first when it is not loaded yet. */
  async AwaitGetAsset<T extends Asset = Prefab>(bundleName: string, path: string, type: AssetType<T> = Prefab as unknown as AssetType<T>): Promise<T | undefined> {
    const bundle = assets.getBundle(bundleName) ?? (await this.AwaitLoadBundle(bundleName));
    if (!bundle) return undefined;
    return this.AwaitLoadAsset(bundle, path, type);
  }
}

registerComponent('QX_ResMgr', QX_ResMgr);
