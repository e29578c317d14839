/**
 * A fake Douyin host for the host cloud save: environment info, a cloud database whose collections live in
 * memory, launch options, clipboard and toast. Operations can be held (answered when the test releases them)
 * or made to fail.
 */
export interface FakeDocument {
  _id: string;
  [field: string]: unknown;
}

export class FakeDouyin {
  envType = 'production';
  readonly openedEnvs: string[] = [];
  readonly collections = new Map<string, FakeDocument[]>();
  /** Every add and update, as "add:<collection>" / "update:<collection>:<id>". */
  readonly writes: string[] = [];
  readonly clipboard: string[] = [];
  readonly toasts: { title: string; icon: string; duration: number }[] = [];
  /** The next operation of this kind rejects. */
  failNext: 'get' | 'add' | 'update' | null = null;
  /** While true, adds and updates wait for `release`. */
  holding = false;
  launchQuery: Record<string, unknown> = { scene: '1011' };
  private held: (() => void)[] = [];
  private nextId = 1;

  /** Adds and updates waiting for `release`. */
  get waiting(): number {
    return this.held.length;
  }

  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  private settle<T>(kind: 'get' | 'add' | 'update', result: () => T): Promise<T> {
    if (this.failNext === kind) {
      this.failNext = null;
      return Promise.reject(new Error(`${kind} refused`));
    }
    if (kind === 'get' || !this.holding) return Promise.resolve().then(result);
    return new Promise<T>((resolve) => this.held.push(() => resolve(result())));
  }

  /** The host object as `tt` shows it to the game. */
  host(): object {
    return {
      getEnvInfoSync: () => ({ microapp: { envType: this.envType } }),
      createCloud: ({ envID }: { envID: string }) => {
        this.openedEnvs.push(envID);
        return {
          database: () => ({
            collection: (name: string) => {
              const docs = this.collections.get(name) ?? [];
              this.collections.set(name, docs);
              return {
                get: () => this.settle('get', () => ({ data: docs.map((d) => ({ ...d })) })),
                add: ({ data }: { data: Record<string, string> }) =>
                  this.settle('add', () => {
                    const doc: FakeDocument = { ...data, _id: `doc${this.nextId++}` };
                    docs.push(doc);
                    this.writes.push(`add:${name}`);
                    return { _id: doc._id };
                  }),
                doc: (id: string) => ({
                  update: ({ data }: { data: Record<string, string> }) =>
                    this.settle('update', () => {
                      const doc = docs.find((d) => d._id === id);
                      if (doc) Object.assign(doc, data);
                      this.writes.push(`update:${name}:${id}`);
                      return { updated: doc ? 1 : 0 };
                    }),
                }),
              };
            },
          }),
        };
      },
      getLaunchOptionsSync: () => ({ query: this.launchQuery }),
      setClipboardData: ({ data, success }: { data: string; success?: () => void }) => {
        this.clipboard.push(data);
        success?.();
      },
      showToast: (toast: { title: string; icon: string; duration: number }) => this.toasts.push(toast),
    };
  }
}
