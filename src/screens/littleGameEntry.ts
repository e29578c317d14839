import { ResMgr } from '../core/ResMgr';
import { ShowLoading } from '../core/ShowLoading';
import { Utils } from '../core/Utils';

/** Under the curtain: the lane game's waves and pools, then its scene; a failed load reopens the curtain. */
export function enterLittleGame(): void {
  ShowLoading.show(() => {
    ResMgr.loadGameRes('stage1')
      .then(async () => {
        if (!(await Utils.toScene('littleGame', () => ShowLoading.hide()))) ShowLoading.hide();
      })
      .catch((e: unknown) => {
        console.error('the little game failed to load', e);
        ShowLoading.hide();
      });
  });
}
