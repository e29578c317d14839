/** Log texts of one registry, by what is being registered ("广告", "支付", "分享"). */
export interface RegistryWords {
  init: string;
  duplicate: string;
  added: string;
  missing: string;
}

export function registryWords(kind: string): RegistryWords {
  return { init: `初始化${kind}管理器`, duplicate: `重复添加${kind}管理器: `, added: `添加${kind}管理器: `, missing: `未找到${kind}管理器: ` };
}

/** One manager instance per platform type; the first registration of a key wins. */
export class ManagerRegistry<T extends { init(): void }> {
  /** The class registered for each key that has a manager, for `renew`. */
  private readonly classes = new Map<string, new () => T>();
  private readonly managers = new Map<string, T>();

  constructor(private readonly words: RegistryWords) {}

  add(key: string, managerClass: new () => T): void {
    if (this.managers.has(key)) {
      console.log(`${this.words.duplicate}${key}`);
      return;
    }
    const instance = new managerClass();
    this.classes.set(key, managerClass);
    this.managers.set(key, instance);
    console.log(`${this.words.added}${key}------ `, instance);
  }

  get(key: string): T | undefined {
    return this.managers.get(key);
  }

  /** The manager of the platform, or undefined after logging that there is none. */
  find(platform: string): T | undefined {
    const manager = this.managers.get(platform);
    if (manager === undefined) console.log(`${this.words.missing}${platform}`);
    return manager;
  }

  /** Logs the start, runs the platform's manager's `init` (or logs that there is none), logs the platform. */
  initFor(platform: string): void {
    console.log(this.words.init);
    this.find(platform)?.init();
    console.log(`当前运行平台: ${platform}`);
  }

  /** Drops every manager: requests find none until `renew` or a new registration (tests). */
  clear(): void {
    this.managers.clear();
  }

  /** A fresh instance of every class registered so far, as at a new start (tests). */
  renew(): void {
    this.managers.clear();
    for (const [key, managerClass] of this.classes) this.managers.set(key, new managerClass());
  }
}
