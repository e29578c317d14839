/** The status-effect classes, by the name that is also their pool's and prefab's. */
export type BufferType = 'DotBuffer' | 'FastBuffer' | 'FrozenBuffer' | 'HurtBuffer' | 'SlowBuffer' | 'StunBuffer';

/** A status effect as a record: which effect, for how long (battle seconds) and how strong; each class reads its own fields. */
export interface BufferInfo {
  type: BufferType;
  duration: number;
  /** Percent: slow, speed-up or damage taken. */
  rate?: number;
  /** Freeze only: the slow that follows a freeze that ran out. */
  slowTime?: number;
  slowRate?: number;
  /** Damage over time: total damage before the damage formula, and seconds between ticks. */
  damage?: number;
  interval?: number;
  /** The saw's entry: a share of its hit, turned into `damage` when it hits. */
  damageRate?: number;
}
