import { Component, instantiate, Node, Prefab, registerComponent, type ComponentType } from '../../../../engine';
import { QX_EventMgr, QX_ExcelMgr, QX_GlobalAdMgr, QX_ResMgr, QX_TimeMgr, QX_Util } from '../../../Script';
import { QX_PlatformMgr } from '../../QX_PlatformMgr';
import { hasConsent } from './consent';
import { Launcher } from './Launcher';

/** The tool singletons of the whole run, in creation order; each makes its node persistent itself. */
const TOOL_SINGLETONS: readonly (readonly [string, ComponentType])[] = [
  ['EventMgr', QX_EventMgr],
  ['ExcelMgr', QX_ExcelMgr],
  ['ResMgr', QX_ResMgr],
  ['TimerMgr', QX_TimeMgr],
];

/**
 * The start component of the first scene: creates the tool singletons, then, by the stored consent, runs
 * the splash ad first (consent stored) or goes straight to the launcher and the consent dialog.
 */
export class yinsistart extends Component {
  override onLoad(): void {
    console.log('yinsistart');
    const root = this.node.root;
    for (const [name, type] of TOOL_SINGLETONS) {
      const n = new Node(name);
      root.addChild(n);
      n.addComponent(type);
    }
    console.log('yinsistart onLoad');
  }

  override start(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    console.log('yinsistart start');
    await QX_Util.waitForCondition(() => QX_ResMgr.Instance !== null, 100).promise;
    if (hasConsent()) {
      console.log('yinsistart start yinsi_agree');
      QX_GlobalAdMgr.initCheckAndShowSplash(() => void this.loadLuncher());
      console.log('yinsistart start QX_GlobalAdMgr');
    } else {
      await this.loadLuncher();
    }
  }

  /** Places the launcher under the start node; when its prefab cannot be loaded (the loader logs why) start-up stops here. */
  async loadLuncher(): Promise<void> {
    let prefab: Prefab | undefined;
    try {
      prefab = await QX_ResMgr.Instance!.AwaitGetAsset('yinsi', 'yinsi/Launcher', Prefab);
    } catch {
      return;
    }
    if (!prefab) return;
    const launcher = instantiate(prefab);
    launcher.addComponent(Launcher);
    launcher.setPosition(0, 0);
    this.node.addChild(launcher);
    QX_PlatformMgr.init();
    console.log('yinsistart start end');
  }
}
registerComponent('yinsistart', yinsistart);
