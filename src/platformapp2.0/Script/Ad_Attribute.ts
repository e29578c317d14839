import type { BaseAdMgr } from './common/BaseAdMgr';
import { QX_GlobalAdMgr } from './QX_GlobalAdMgr';
import { QX_PayMgr, type IPayBase } from './QX_PayMgr';
import { QX_ShareMgr, type IShareBase } from './QX_ShareMgr';

/**
 * Class decorators that register a manager class with its registry under a platform type. They run when the
 * decorated class's code is loaded, so a manager in the bundle is registered before the start scene runs.
 */
type ClassDecorator<T> = <C extends new () => T>(managerClass: C, context: ClassDecoratorContext<C>) => void;

/** Registers an ad manager with `addAdMgr` of `QX_GlobalAdMgr`. */
export function QX_AdMgr(key: string): ClassDecorator<BaseAdMgr> {
  return (managerClass) => QX_GlobalAdMgr.addAdMgr(key, managerClass);
}

/** Registers a share manager with `addShareMgr` of `QX_ShareMgr`. */
export function QX_Share(key: string): ClassDecorator<IShareBase> {
  return (managerClass) => QX_ShareMgr.addShareMgr(key, managerClass);
}

/** Registers a payment manager with `addPayMgr` of `QX_PayMgr`. */
export function QX_Pay(key: string): ClassDecorator<IPayBase> {
  return (managerClass) => QX_PayMgr.addPayMgr(key, managerClass);
}
