/*
 * Checks the node class in two halves: transforms, and the tree with its components. The transform
 * tests build the same three-level chain and push points up to world space and back, including
 * across branches. The tree tests compare the child list, sibling indexes and lookups with
 * expected lists, one of them through random operations mirrored on a plain array. Nodes are built
 * anew inside the tests, so moving or reparenting them does not affect the next one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Component, Node, registerComponent, Vec2 } from '../../src/engine';

/**
 * Builds a chain in which each parent distorts differently: root turns by 90 degrees and doubles,
 * mid flips y. An error in the order of scale, rotation and translation therefore shows up in the
 * leaf's world position.
 */
function chain(): { root: Node; mid: Node; leaf: Node } {
  const root = new Node('root');
  root.setPosition(100, 50);
  root.angle = 90;
  root.setScale(2, 2);
  const mid = new Node('mid');
  mid.setPosition(10, 0);
  mid.setScale(1, -1);
  mid.setAnchorPoint(0, 0);
  mid.setContentSize(40, 20);
  const leaf = new Node('leaf');
  leaf.setPosition(5, 5);
  root.addChild(mid);
  mid.addChild(leaf);
  return { root, mid, leaf };
}

describe('node transforms', () => {
  it('converts through rotated, scaled and flipped parents', () => {
    const { mid, leaf } = chain();
    // root: rotate 90 CCW, scale 2, at (100,50). mid at (10,0) in root -> (100, 70).
    expect(mid.worldPosition.x).toBeCloseTo(100);
    expect(mid.worldPosition.y).toBeCloseTo(70);
    // leaf (5,5) in mid, mid flips y: (5,-5) in root space before root's transform -> (10+5, -5) -> rotate: (5, 15) *2 -> (10, 30)
    const w = leaf.worldPosition;
    expect(w.x).toBeCloseTo(100 + 10);
    expect(w.y).toBeCloseTo(50 + 30);
  });

  it('places the anchor only on the node content, not on its children', () => {
    const { mid } = chain();
    const corner = mid.cornerToWorld(new Vec2(0, 0));
    expect(corner.equals(mid.worldPosition, 1e-9)).toBe(true);
    mid.setAnchorPoint(0.5, 0.5);
    // cornerToWorld counts from a corner of the content box, not from the anchor. With a 40 by 20
    // box and anchor (0.5, 0.5), the point (20, 10) less (0.5 * 40, 0.5 * 20) is (0, 0), the
    // node's own origin.
    const centreCorner = mid.cornerToWorld(new Vec2(20, 10));
    expect(centreCorner.equals(mid.worldPosition, 1e-9)).toBe(true);
  });

  it('round-trips local and world points and converts between nodes', () => {
    const { root, leaf } = chain();
    const other = new Node('other');
    other.setPosition(-30, 12);
    other.angle = -33;
    other.setScale(0.5, 3);
    root.addChild(other);
    fc.assert(
      fc.property(fc.double({ min: -1000, max: 1000, noNaN: true }), fc.double({ min: -1000, max: 1000, noNaN: true }), (x, y) => {
        const p = new Vec2(x, y);
        // The tolerance absorbs rounding: the inputs go up to 1000 and pass through rotations and
        // divisions by scale.
        expect(leaf.worldToLocal(leaf.localToWorld(p)).equals(p, 1e-6)).toBe(true);
        // Converting between nodes must not move the point: the leaf-local p and its counterpart
        // in other's space have to meet at the same world position.
        const inOther = other.convertFrom(leaf, p);
        expect(other.localToWorld(inOther).equals(leaf.localToWorld(p), 1e-6)).toBe(true);
      }),
    );
    // A follower under the turned, squashed node lands on the leaf's origin.
    const follower = new Node('follower');
    other.addChild(follower);
    follower.moveToOriginOf(leaf);
    expect(follower.worldPosition.equals(leaf.worldPosition, 1e-6)).toBe(true);
    // This answer is in other's own space, so the leaf's world position is first brought into that
    // space for the comparison.
    expect(other.originOfInto(leaf, new Vec2()).equals(other.worldToLocal(leaf.worldPosition), 1e-6)).toBe(true);
  });

  it.each<{ rule: string; act: (n: ReturnType<typeof chain>) => void; changes: boolean }>([
    { rule: 'a move of the node changes its world version', act: ({ leaf }) => (leaf.x += 1), changes: true },
    { rule: 'a turn of the node changes it', act: ({ leaf }) => (leaf.angle = 30), changes: true },
    { rule: 'a scale of an ancestor changes it', act: ({ root }) => root.setScale(3, 3), changes: true },
    { rule: 'a change of parent changes it', act: ({ root, leaf }) => root.addChild(leaf), changes: true },
    { rule: 'a position set to what it was keeps it', act: ({ leaf }) => leaf.setPosition(5, 5), changes: false },
    { rule: 'a child moving keeps it', act: ({ leaf }) => leaf.addChild(new Node('below')), changes: false },
    { rule: 'nothing happening keeps it', act: () => {}, changes: false },
  ])('$rule', ({ act, changes }) => {
    const nodes = chain();
    // The version must be read before the action; afterwards only equal or different matters, not
    // by how much it moved.
    const before = nodes.leaf.worldVersion;
    act(nodes);
    // Only the "a child moving" row gives the leaf a child, so for the other rows this line does
    // nothing. There the child really moves, and the leaf's version must still hold.
    nodes.leaf.children[0]?.setPosition(9, 9);
    expect(nodes.leaf.worldVersion !== before).toBe(changes);
    // Read again without a change, it stays.
    expect(nodes.leaf.worldVersion).toBe(nodes.leaf.worldVersion);
  });

  it('updates world positions after a parent moves', () => {
    const { root, leaf } = chain();
    const before = leaf.worldPosition;
    root.x += 7;
    // Root has no parent, so its position lies outside its own scale and rotation: the leaf moves
    // by 7 in world x, not by 14.
    expect(leaf.worldPosition.x).toBeCloseTo(before.x + 7);
    // Assigning a world position has to be undone through mid's flip and root's turn and scale, so
    // that reading it back gives the same point.
    leaf.worldPosition = new Vec2(0, 0);
    expect(leaf.worldPosition.equals(new Vec2(0, 0), 1e-9)).toBe(true);
  });
});

describe('node tree', () => {
  it('finds by name and slash path, first of each name, and reports its path', () => {
    const root = new Node('Scene');
    const canvas = new Node('Canvas');
    const a1 = new Node('a');
    const a2 = new Node('a');
    const b = new Node('b');
    root.addChild(canvas);
    canvas.addChild(a1);
    canvas.addChild(a2);
    a2.addChild(new Node('x'));
    a1.addChild(b);
    expect(root.getChildByPath('Canvas/a/b')).toBe(b);
    // The x node hangs under the second "a". The search settles on the first "a" and does not go
    // back to try the next one, hence null.
    expect(root.getChildByPath('Canvas/a/x')).toBeNull();
    // The path leaves out the topmost node: "Scene" does not appear.
    expect(b.path).toBe('Canvas/a/b');
  });

  it('orders drawing by zIndex without reordering children; sibling index moves a child', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    a.zIndex = 5;
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    c.siblingIndex = 0;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
  });

  it('keeps children in order through any mix of adds, inserts, removals, moves and reparenting', () => {
    // The pick number is reduced modulo the current child count, so it names a child whenever
    // there is one. The at number runs from -2 to 40 to cover positions before the start and past
    // the end.
    type Op = { kind: 'add' | 'insert' | 'remove' | 'move' | 'away'; pick: number; at: number };
    const op = fc.record({ kind: fc.constantFrom('add', 'insert', 'remove', 'move', 'away'), pick: fc.nat(40), at: fc.integer({ min: -2, max: 40 }) }) as fc.Arbitrary<Op>;
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const p = new Node('p');
        const other = new Node('other');
        const model: Node[] = [];
        let made = 0;
        for (const { kind, pick, at } of ops) {
          // With no children there is nothing to choose, and remove, away and move are then
          // skipped for both the node and the model.
          const chosen = model.length > 0 ? model[pick % model.length]! : null;
          if (kind === 'add' || kind === 'insert') {
            const n = new Node(`n${made++}`);
            if (kind === 'add') {
              p.addChild(n);
              model.push(n);
            } else {
              p.insertChild(n, at);
              // An insert position is clamped at both ends: with three children, -2 inserts at 0
              // and 40 inserts at 3.
              model.splice(Math.max(0, Math.min(at, model.length)), 0, n);
            }
          } else if (chosen && kind === 'remove') {
            chosen.removeFromParent();
            model.splice(model.indexOf(chosen), 1);
          } else if (chosen && kind === 'away') {
            // There is no removal from p first: adding the child to another parent must itself
            // take it out of p.
            other.addChild(chosen);
            model.splice(model.indexOf(chosen), 1);
          } else if (chosen && kind === 'move') {
            chosen.siblingIndex = at;
            model.splice(model.indexOf(chosen), 1);
            // A negative sibling index means last, unlike a negative insert position, which means
            // first. The child is taken out before clamping, so the length is one shorter: in [a,
            // b, c], moving a to -1 or to 40 puts it at index 2 and gives [b, c, a].
            model.splice(Math.max(0, Math.min(at < 0 ? model.length : at, model.length)), 0, chosen);
          }
          expect(p.children).toEqual(model);
          expect(p.childrenCount).toBe(model.length);
          expect(model.every((n, i) => n.siblingIndex === i && n.parent === p)).toBe(true);
        }
      }),
    );
  });

  it('hands out the children as they are at the read: a list read before a change stays as it was', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    const before = p.children;
    p.addChild(c);
    a.removeFromParent();
    // The earlier list must show neither the added c nor the removed a, so a changed tree needs a
    // new array rather than an edit of the one handed out.
    expect(before).toEqual([a, b]);
    expect(p.children).toEqual([b, c]);
    // Walking the list read while each child visited leaves skips none of them.
    const seen: string[] = [];
    for (const n of p.children) {
      seen.push(n.name);
      n.removeFromParent();
    }
    expect(seen).toEqual(['b', 'c']);
    expect(p.children).toEqual([]);
  });

  it('refuses cycles', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // Here a is already the parent of b, so this would close a loop; the next line tries the
    // shortest loop, a node under itself.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });

  it('looks components up by type including subclasses, by registered name, and in children depth-first', () => {
    class Base extends Component {}
    class Derived extends Base {}
    registerComponent('Derived', Derived);
    const root = new Node('r');
    const c1 = new Node('c1');
    const c2 = new Node('c2');
    root.addChild(c1);
    root.addChild(c2);
    const deep = new Node('deep');
    c1.addChild(deep);
    const first = deep.addComponent(Derived);
    c2.addComponent(Base);
    // Depth-first order decides this: deep lies two levels down but under c1, so it comes before
    // c2. A level-by-level search would return the Base on c2.
    expect(root.getComponentInChildren(Base)).toBe(first);
    expect(root.getComponentsInChildren(Base)).toHaveLength(2);
    const second = c2.getComponent(Base)!;
    expect(root.findComponentInChildren(Base, (c) => c !== first)).toBe(second);
    expect(root.findComponentInChildren(Base, () => false)).toBeNull();
    // A text lookup uses the name given to registerComponent; a name not found gives null and does
    // not throw.
    expect(deep.getComponent('Derived')).toBe(first);
    expect(deep.getComponent('Missing')).toBeNull();
  });
});
