// Unreachable by design: a cloud save backend this build never installs.
import { launchOptions } from '../platform/launchOptions';
import { isRecord } from './records';
import { CloudBackend, savedMapOf, type SavedMap } from './CloudBackend';
import { copyToDouyinClipboard, douyinCloud, type CloudDatabase } from './douyinCloud';
import { Notification } from './Notification';

const FAILED = 'TTCloudRecorder 出错了！';

/**
 * The save-store backend over the Douyin host's cloud database (not installed in this build): the player's saved
 * keys live in the first document of one collection, added by the first upload and updated by the later ones.
 */
export class TTCloudRecorder extends CloudBackend {
  db_name = 'wv_data';
  db: CloudDatabase | null = null;
  /** The player's document, once known. */
  id: string | undefined;

  constructor(
    dbName: string,
    readonly db_evn_dev: string,
    readonly db_evn_pro: string,
  ) {
    super();
    this.db_name = dbName;
  }

  /** The first document's texts, an empty map for an empty collection, null without a host cloud. */
  async init(): Promise<SavedMap | null> {
    const cloud = douyinCloud();
    if (!cloud) return null;
    try {
      const envId = cloud.envType() === 'production' ? this.db_evn_pro : this.db_evn_dev;
      this.db = cloud.open(envId);
      const documents = await this.db.read(this.db_name);
      console.log('read complete ', documents);
      if (import.meta.env.DEV) Notification.on(this, 'showid', () => this.showId());
      const first = documents[0];
      if (first === undefined) return Object.create(null) as SavedMap;
      if (!isRecord(first) || typeof first._id !== 'string') throw new Error('the first document has no id');
      this.id = first._id;
      console.log('_id= ', this.id);
      return savedMapOf(first);
    } catch (e) {
      console.error(FAILED, e instanceof Error ? e.message : e);
      throw new Error(FAILED);
    }
  }

  /** Adds the map as the player's document (keeping its id) when there is none yet, else updates that document. */
  addOrUpdate(map: SavedMap, success: (result: unknown) => void, fail: (error: unknown) => void): void {
    const db = this.db;
    if (!db) {
      fail(new Error('no cloud database'));
      return;
    }
    if (this.id === undefined) {
      db.add(this.db_name, map).then((id) => {
        this.id = id;
        console.log('add=', id);
        success(id);
      }, fail);
    } else {
      db.update(this.db_name, this.id, map).then((result) => {
        console.log('update=', JSON.stringify(result) ?? '');
        success(result);
      }, fail);
    }
  }

  protected upload(map: SavedMap, done: (saved: boolean) => void): boolean {
    this.addOrUpdate(
      map,
      () => {
        console.log('ttcloudRecorder save success');
        done(true);
      },
      (error) => {
        console.log('ttcloudRecorder save fail', error instanceof Error ? error.message : error);
        done(false);
      },
    );
    return true;
  }

  toString(): string {
    return '[TTCloudRecorder]';
  }

  /** Development builds: copies the document id and the launch options, for support. */
  private showId(): void {
    const text = (this.id ?? '000') + (JSON.stringify(launchOptions('tt')) ?? '');
    console.log('data=', text);
    copyToDouyinClipboard(text);
  }
}
