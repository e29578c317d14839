import { registerComponent } from '../engine';
import { GData } from '../core/GData';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';

/** The 7-day sign-in screen. For now only the class-level check the hub and its badge read. */
export class UISignIn7 extends UIComponent {
  /** True when the last sign-in happened today (at or after today's local midnight). */
  static todayIsSignined(): boolean {
    return GData.signIn7.lastTime >= Utils.getTime0();
  }
}
registerComponent('UISignIn7', UISignIn7);
