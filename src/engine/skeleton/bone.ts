import { Mat23, Vec2 } from '../math';
import type { AimConstraintData, BoneData } from './skeleton-data';

/**
 * A bone of a running skeleton. Its local pose (x, y, rotation, scale) is relative to its parent bone; reading
 * its skeleton-space position brings the whole pose up to date, aim constraints included.
 */
export class Bone {
  private _x: number;
  private _y: number;
  private _rotation: number;
  private _scaleX: number;
  private _scaleY: number;
  /** @internal skeleton-space matrix, valid while the pose is clean. */
  matrix = new Mat23();

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
    private readonly pose: SkeletonPose,
  ) {
    this._x = data.x ?? 0;
    this._y = data.y ?? 0;
    this._rotation = data.rotation ?? 0;
    this._scaleX = data.scaleX ?? 1;
    this._scaleY = data.scaleY ?? 1;
  }

  get name(): string {
    return this.data.name;
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.pose.dirty = true;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.pose.dirty = true;
  }
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.pose.dirty = true;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.pose.dirty = true;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.pose.dirty = true;
  }

  /** Back to the rest pose of the data. */
  setToRestPose(): void {
    this._x = this.data.x ?? 0;
    this._y = this.data.y ?? 0;
    this._rotation = this.data.rotation ?? 0;
    this._scaleX = this.data.scaleX ?? 1;
    this._scaleY = this.data.scaleY ?? 1;
    this.pose.dirty = true;
  }

  /** The bone's origin in the skeleton's space (its node's local space). */
  get skeletonPosition(): Vec2 {
    this.pose.update();
    return new Vec2(this.matrix.tx, this.matrix.ty);
  }

  /** Places the bone's origin at a point of the skeleton's space, whatever its parents' pose. */
  setSkeletonPosition(p: Vec2): void {
    const local = this.parent ? (this.pose.update(), this.parent.matrix.invert().apply(p)) : p;
    this.x = local.x;
    this.y = local.y;
  }

  /** Rotation of the bone's x axis in the skeleton's space, degrees counter-clockwise. */
  get skeletonRotation(): number {
    this.pose.update();
    return this.matrix.rotationDeg;
  }

  /** @internal */
  localMatrix(): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._rotation, this._scaleX, this._scaleY);
  }

  /** @internal sets the local rotation without dirtying the pose (used while the pose is being computed). */
  aimRotation(deg: number): void {
    this._rotation = deg;
  }
}

/** The bones of one skeleton and their constraints, recomputed lazily after any change. */
export class SkeletonPose {
  dirty = true;
  readonly bones: Bone[] = [];
  private readonly byName = new Map<string, Bone>();
  private readonly aims: { bone: Bone; target: Bone }[] = [];

  constructor(bones: readonly BoneData[], aims: readonly AimConstraintData[]) {
    for (const b of bones) {
      const bone = new Bone(b, b.parent !== undefined ? this.byName.get(b.parent)! : null, this);
      this.bones.push(bone);
      this.byName.set(b.name, bone);
    }
    for (const a of aims) this.aims.push({ bone: this.byName.get(a.bone)!, target: this.byName.get(a.target)! });
  }

  find(name: string): Bone | null {
    return this.byName.get(name) ?? null;
  }

  update(): void {
    if (!this.dirty) return;
    this.dirty = false;
    for (const bone of this.bones) {
      const aim = this.aims.find((a) => a.bone === bone);
      if (aim) {
        // The target is earlier in the list, so its matrix is already current.
        const origin = bone.parent ? bone.parent.matrix.apply(new Vec2(bone.x, bone.y)) : new Vec2(bone.x, bone.y);
        const dx = aim.target.matrix.tx - origin.x;
        const dy = aim.target.matrix.ty - origin.y;
        if (dx !== 0 || dy !== 0) {
          const parentRotation = bone.parent ? bone.parent.matrix.rotationDeg : 0;
          bone.aimRotation((Math.atan2(dy, dx) * 180) / Math.PI - parentRotation);
        }
      }
      const local = bone.localMatrix();
      bone.matrix = bone.parent ? bone.parent.matrix.multiply(local) : local;
    }
  }
}
