import { assets, director, instantiate, Prefab } from '../../../../engine';
import { hasConsent } from './consent';
import { Launcher } from './Launcher';
import { TsAppObject } from './TsAppObject';

/** A promoted-app record as the cross-promotion list gives it. */
export interface PromotedApp {
  app_link: string;
  app_name: string;
  app_image: string;
  is_recommend: number;
}

/** The parts of a web request the policy-link requests use. */
export interface WebRequest {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
}

/** The package name a store link names: its "package" parameter, else what follows the first "=". */
export function packageNameOf(link: string): string {
  const eq = link.indexOf('=');
  if (eq < 0) return link;
  for (const part of link.split('?')) {
    for (const pair of part.split('&')) {
      const [key, value] = pair.split('=');
      if (key === 'package' && value !== undefined) return value;
    }
  }
  return link.slice(eq + 1);
}

/** The consent bootstrap: shows the privacy dialog on a first run and starts the launcher. */
export class QX_HuaWeiManager {
  private static instance: QX_HuaWeiManager | null = null;

  static getInstance(): QX_HuaWeiManager {
    return (this.instance ??= new QX_HuaWeiManager());
  }

  /** Starts the launcher when consent is stored; otherwise puts the consent dialog under "Canvas". */
  async addYinSiTiShi(): Promise<void> {
    if (hasConsent()) {
      this.addYinSiTiShiSuccess();
      return;
    }
    try {
      const bundle = await assets.loadBundle('yinsi');
      const prefab = await bundle.load('yinsi/yinsi_tishi', Prefab);
      const canvas = director.scene?.getChildByName('Canvas');
      if (!canvas) throw new Error('no node "Canvas"');
      const dialog = instantiate(prefab);
      dialog.setPosition(0, 0);
      canvas.addChild(dialog);
    } catch (e) {
      console.error('加载隐私弹窗失败', e);
    }
  }

  /** Calls `enterGame` of the first launcher under "Canvas". */
  addYinSiTiShiSuccess(): void {
    findLauncher()?.enterGame();
  }

  decodeAppJson(app: PromotedApp, appId: number): TsAppObject {
    const out = new TsAppObject();
    out._app_id = appId;
    out._app_name = app.app_name;
    out._app_url = app.app_link;
    out._app_png_url = app.app_image;
    out._app_packname = packageNameOf(app.app_link);
    out._app_recommend = app.is_recommend;
    return out;
  }

  onLoadYinSi(request: WebRequest): void {
    sendFormGet(request);
  }

  onLoadYinSiErTong(request: WebRequest): void {
    sendFormGet(request);
  }
}

function sendFormGet(request: WebRequest): void {
  request.open('GET', '', true);
  request.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
  request.send();
}

/** The first `Launcher` among the descendants of the running scene's "Canvas". */
export function findLauncher(): Launcher | null {
  return director.scene?.getChildByName('Canvas')?.getComponentInChildren(Launcher) ?? null;
}
