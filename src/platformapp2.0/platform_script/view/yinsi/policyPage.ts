import { assets, instantiate, Node, Prefab } from '../../../../engine';

/**
 * Opens the built-in privacy page over a dialog, one load at a time: a tap while a load runs does nothing.
 */
export class PolicyPageOpener {
  isLoading = false;

  /** Loads the page and puts it beside `dialog`; the failure is logged with `failText` before the error's message. */
  open(dialog: Node, failText: string, onOpened?: () => void): void {
    if (this.isLoading) return;
    this.isLoading = true;
    void assets
      .loadBundle('yinsi')
      .then((bundle) => bundle.load('yinsi/yinsi_neizhi', Prefab))
      .then(
        (prefab) => {
          this.isLoading = false;
          const page = instantiate(prefab);
          page.setPosition(0, 0);
          dialog.parent?.addChild(page);
          onOpened?.();
        },
        (e: unknown) => {
          this.isLoading = false;
          console.log(failText + (e instanceof Error ? e.message : String(e)));
        },
      );
  }
}
