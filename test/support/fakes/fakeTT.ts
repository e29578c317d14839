import type { installFakeHosts } from '../../../src/platform/hostEnv';

export interface FakeTTOptions {
  /** The host login's answer: a success result, or a failure. */
  login?: { code: string } | 'fail';
  query?: Record<string, string>;
}

/** A Douyin host that logs in by script, holds a launch query and records its analytics reports. */
export class FakeTT {
  readonly reports: { name: string; params: Record<string, unknown> }[] = [];
  readonly logins: { force: boolean }[] = [];

  constructor(public options: FakeTTOptions = {}) {}

  login(o: { force: boolean; success: (r: unknown) => void; fail: (e: unknown) => void }): void {
    this.logins.push({ force: o.force });
    const answer = this.options.login ?? { code: 'code-1' };
    setTimeout(() => (answer === 'fail' ? o.fail({ errMsg: 'login:fail' }) : o.success({ ...answer, isLogin: true })), 0);
  }

  getLaunchOptionsSync(): { query: Record<string, string> } {
    return { query: { ...(this.options.query ?? {}) } };
  }

  reportAnalytics(name: string, params: Record<string, unknown>): void {
    this.reports.push({ name, params: structuredClone(params) });
  }

  /** Installs this host through the given module instance's installer. */
  install(install: typeof installFakeHosts): () => void {
    return install({ tt: this });
  }
}
