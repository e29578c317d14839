/*
 * Pins which pairs of collision groups report a contact once the game's start-up definitions are
 * in place. Each case puts two circles into a fresh scene, advances one tick and compares the
 * shared log, which the Recorder components fill with node names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CircleCollider, collisionManager, Component, director, Node, Scene } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { defineGame } from '../../src/boot/start';

let h: Headless;
let scene: Scene;
let log: string[] = [];

class Recorder extends Component {
  onCollisionEnter(): void {
    log.push(this.node.name);
  }
}

function put(name: string, group: string): void {
  // No position is set, so both circles lie on the same spot and overlap fully; the groups alone
  // decide whether they meet.
  const node = new Node(name);
  node.group = group;
  node.addComponent(CircleCollider).radius = 10;
  node.addComponent(Recorder);
  scene.addChild(node);
}

beforeEach(() => {
  h = new Headless();
  defineGame();
  scene = new Scene('battle');
  director.runScene(scene);
  collisionManager.enabled = true;
  log = [];
});

describe('the group matrix handed to the engine at start-up', () => {
  it.each([
    ['roleBullet', 'enemy', true],
    ['roleBullet', 'floor', true],
    ['enemyBullet', 'role', true],
    ['enemyBullet', 'floor', true],
    ['roleItem', 'role', true],
    ['roleBullet', 'role', false],
    ['roleBullet', 'roleBullet', false],
    ['enemyBullet', 'enemy', false],
    ['enemy', 'role', true],
    ['enemy', 'floor', false],
    ['default', 'default', false],
  ])('%s meets %s: %s', (a, b, meets) => {
    put('a', a);
    put('b', b);
    h.tick();
    // A contact is logged once by each node, a before b; an excluded pair logs nothing.
    expect(log).toEqual(meets ? ['a', 'b'] : []);
  });
});
