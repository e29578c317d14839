/** What a creator asks of its spawner. */
export interface CreatorHost {
  next(): void;
  waveChange(wave: number, rowType: number): void;
  createMonster(wave: number, monsterId: number, hp: number, attack: number, exp: number, rowType: number): void;
  removeFromPool(creator: MonsterCreator): void;
}

/**
 * One wave row's spawner: once started (`initPool`) it spawns its `mNum` monsters, the first on the next update,
 * then one every `createInterval` battle seconds, at most one per update; it leaves the spawner's list after its last.
 */
export class MonsterCreator {
  time: number;
  monsterPool: number[] | null = null;

  constructor(
    protected readonly host: CreatorHost,
    readonly waveid: number,
    readonly mID: number,
    readonly mNum: number,
    readonly createInterval: number,
    readonly hp: number,
    readonly atk: number,
    readonly exp: number,
    readonly type: number,
  ) {
    this.time = createInterval;
  }

  /** Starts the row: its queue, the next row's creator, and the wave it opens. */
  initPool(): void {
    this.monsterPool = new Array<number>(this.mNum).fill(this.mID);
    this.host.next();
    this.host.waveChange(this.waveid, this.type);
    if (this.monsterPool.length === 0) this.host.removeFromPool(this);
  }

  update(dt: number): void {
    const queue = this.monsterPool;
    if (!queue || queue.length === 0) return;
    this.time += dt;
    if (this.time < this.createInterval) return;
    this.time -= this.createInterval;
    const id = queue.shift()!;
    this.host.createMonster(this.waveid, id, this.hp, this.atk, this.exp, this.type);
    if (queue.length === 0) this.host.removeFromPool(this);
  }

  /** Drops what the creator subscribed to. */
  dispose(): void {}
}
