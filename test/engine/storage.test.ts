/*
 * Checks three small helpers: key-value storage over a replaceable backend, the node pool and the
 * seeded random source. The storage object is shared, so its test swaps in a failing backend and
 * puts a new one and the old error handler back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, NodePool, Node, Random, storage } from '../../src/engine';

describe('key-value storage', () => {
  it('reports a refused write instead of throwing, and keeps reading', () => {
    class Full extends MemoryBackend {
      override setItem(key: string): void {
        // One key fails while others still write, so the test can show that a refusal leaves the
        // rest usable.
        if (key === 'big') throw new Error('QuotaExceededError');
        super.setItem(key, 'v');
      }
    }
    const refused: string[] = [];
    storage.use(new Full());
    const before = storage.onWriteError;
    storage.onWriteError = (key) => refused.push(key);
    try {
      expect(storage.setItem('small', 'v')).toBe(true);
      expect(storage.setItem('big', 'v')).toBe(false);
      // The caller learns of the failure twice: by the false result and through the handler, which
      // receives the key.
      expect(refused).toEqual(['big']);
      expect(storage.getItem('small')).toBe('v');
      expect(storage.getItem('big')).toBeNull();
      expect(storage.keys()).toEqual(['small']);
    } finally {
      storage.onWriteError = before;
      storage.use(new MemoryBackend());
    }
  });
});

describe('node pool', () => {
  it('detaches on put, ignores a node already in, hands out the last put', () => {
    const pool = new NodePool();
    const parent = new Node('p');
    const a = new Node('a');
    const b = new Node('b');
    parent.addChild(a);
    pool.put(a);
    // A second put of the same node must not add it again, or two later gets would hand the same
    // node to two owners.
    pool.put(a);
    pool.put(b);
    expect(a.parent).toBeNull();
    expect(pool.size).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });
});

describe('random source', () => {
  it('repeats a sequence for a seed and stays in range', () => {
    const a = new Random(42);
    const b = new Random(42);
    const xs = Array.from({ length: 100 }, () => a.next());
    expect(xs).toEqual(Array.from({ length: 100 }, () => b.next()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    // Both ends are inclusive; a thousand draws make missing one of three values practically
    // impossible.
    const ints = Array.from({ length: 1000 }, () => a.int(1, 3));
    expect(new Set(ints)).toEqual(new Set([1, 2, 3]));
  });
});
