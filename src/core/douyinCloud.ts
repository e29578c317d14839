// Unreachable by design: the host cloud database of a save backend this build never installs.
import { hostGlobal } from '../platform/hostEnv';

/** A cloud database of the host, opened for one environment. */
export interface CloudDatabase {
  /** Every document of the collection, in the host's order. */
  read(collection: string): Promise<unknown[]>;
  /** Adds a document; yields its id. */
  add(collection: string, data: Readonly<Record<string, string>>): Promise<string>;
  update(collection: string, id: string, data: Readonly<Record<string, string>>): Promise<unknown>;
}

/** What the host cloud save backend needs of the host: its environment type and a database per environment id. */
export interface HostCloud {
  envType(): string;
  open(envId: string): CloudDatabase;
}

/** The Douyin host's cloud API as this game calls it. */
interface DouyinCollection {
  get(): Promise<{ data?: unknown }>;
  add(options: { data: Readonly<Record<string, string>> }): Promise<{ _id?: unknown }>;
  doc(id: string): { update(options: { data: Readonly<Record<string, string>> }): Promise<unknown> };
}
interface DouyinCloudApi {
  getEnvInfoSync?(): { microapp?: { envType?: unknown } } | undefined;
  createCloud?(options: { envID: string }): { database(): { collection(name: string): DouyinCollection } };
  setClipboardData?(options: { data: string; success?: () => void; fail?: (error: unknown) => void }): void;
  showToast?(options: { title: string; icon: string; duration: number }): void;
}

function douyin(): DouyinCloudApi | undefined {
  return hostGlobal<DouyinCloudApi>('tt');
}

/** The Douyin host's cloud, or null when the host offers none. */
export function douyinCloud(): HostCloud | null {
  const tt = douyin();
  const createCloud = tt?.createCloud;
  if (!tt || typeof createCloud !== 'function') return null;
  return {
    envType: () => {
      const type = tt.getEnvInfoSync?.()?.microapp?.envType;
      return typeof type === 'string' ? type : '';
    },
    open: (envId) => {
      const database = createCloud.call(tt, { envID: envId }).database();
      return {
        read: async (name) => {
          const result = await database.collection(name).get();
          return Array.isArray(result.data) ? result.data : [];
        },
        add: async (name, data) => {
          const result = await database.collection(name).add({ data });
          if (typeof result._id !== 'string' || result._id === '') throw new Error('the host gave the new document no id');
          return result._id;
        },
        update: (name, id, data) => database.collection(name).doc(id).update({ data }),
      };
    },
  };
}

/** Puts the text on the host clipboard; once copied, logs it and shows the host toast "已复制". */
export function copyToDouyinClipboard(text: string): void {
  const tt = douyin();
  if (typeof tt?.setClipboardData !== 'function') return;
  tt.setClipboardData({
    data: text,
    success: () => {
      console.log('setClipboardData调用成功');
      tt.showToast?.({ title: '已复制', icon: 'none', duration: 500 });
    },
    fail: (error) => console.warn('setClipboardData failed', error),
  });
}
