/** Whether the player has logged in to the platform account; once set it stays for the run. */
export class QX_LoginMgr {
  private static logged = false;

  static get isLogin(): boolean {
    return QX_LoginMgr.logged;
  }

  static login(): void {
    QX_LoginMgr.logged = true;
  }

  /** Back to logged out (tests). */
  static reset(): void {
    QX_LoginMgr.logged = false;
  }
}
