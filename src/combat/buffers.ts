import { Buffer } from './Buffer';
import type { BufferType } from './BufferInfo';
import { SlowBuffer } from './SlowBuffer';
import { FastBuffer } from './FastBuffer';
import { HurtBuffer } from './HurtBuffer';
import { StunBuffer } from './StunBuffer';
import { FrozenBuffer } from './FrozenBuffer';
import { DotBuffer } from './DotBuffer';

/** The effect classes by their type name. */
export const BUFFER_CLASSES: Readonly<Record<BufferType, typeof Buffer>> = {
  DotBuffer,
  FastBuffer,
  FrozenBuffer,
  HurtBuffer,
  SlowBuffer,
  StunBuffer,
};

