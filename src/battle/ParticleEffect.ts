import { ParticleSystem, registerComponent, type Node } from '../engine';
import { SyncNode } from '../core/SyncNode';
import { Notification } from '../core/Notification';
import { restore } from '../combat/pools';

/** Where a stopped trail waits out its particles, in its layer. */
const OUT_OF_SIGHT_Y = 10000;

/** A particle trail (prefab "fireArrow") that follows its target until "stopParticle" names that target. */
export class ParticleEffect extends SyncNode {
  private system: ParticleSystem | null = null;
  private stopped = false;

  override onEnable(): void {
    super.onEnable();
    this.stopped = false;
    this.system = this.node.getComponentInChildren(ParticleSystem);
    this.system?.resetSystem();
    Notification.on(this, 'stopParticle', (node: Node) => {
      if (node === this.target) this.stop();
    });
  }

  override onDisable(): void {
    Notification.off(this, 'stopParticle');
  }

  override lateUpdate(dt: number): void {
    if (!this.stopped) super.lateUpdate(dt);
  }

  /** Stops following, leaves sight and goes back to its pool once its longest particle has faded (real time). */
  stop(): void {
    this.stopped = true;
    this.target = null;
    this.system?.stopSystem();
    this.node.setPosition(0, OUT_OF_SIGHT_Y);
    const fade = this.system ? this.system.life + this.system.lifeVar : 0;
    this.scheduleOnce(() => restore(this.node), fade);
  }
}
registerComponent('ParticleEffect', ParticleEffect);
