import { describeBridgeCall, nativeBridge, type BridgeArg } from '../../../engine/native-bridge';

/**
 * Conventions of the shell's native calls: JNI signatures and static-method calls on the plug-in classes.
 * Every call passes only texts and booleans and returns a text or nothing (always nothing without a bridge).
 */
export class JavaParams {
  static readonly STRING = 'Ljava/lang/String;';
  static readonly INT = 'I';
  static readonly BOOL = 'Z';
  /** The vivo ad plug-in, default class of `callStaticMethod`. */
  static readonly JAVA_PACKAGE_NAME = 'com/qx/vivoadsdk/VivoAdMgr';

  /** "(" + argument codes + ")" + result code. */
  static buildParams(args = '', result = 'V'): string {
    return `(${args})${result}`;
  }

  static callStaticMethod(method: string, signature: string, ...args: BridgeArg[]): string | undefined {
    return JavaParams.callStaticMethodForClass(JavaParams.JAVA_PACKAGE_NAME, method, signature, ...args);
  }

  /** Logs the call (configuration arguments redacted), then calls it. */
  static callStaticMethodForClass(className: string, method: string, signature: string, ...args: BridgeArg[]): string | undefined {
    console.log(`callStaticMethod ${describeBridgeCall(className, method, signature, args)}`);
    return JavaParams.call(className, method, signature, args);
  }

  /** The plug-in's state word for a showing; not logged (it is asked every 500 ms). */
  static getAdState(tag: string, adId: string): string | undefined {
    const signature = JavaParams.buildParams(JavaParams.STRING + JavaParams.STRING, JavaParams.STRING);
    return JavaParams.call(JavaParams.JAVA_PACKAGE_NAME, 'getAdState', signature, [tag, adId]);
  }

  private static call(className: string, method: string, signature: string, args: BridgeArg[]): string | undefined {
    const bridge = nativeBridge.get();
    if (!bridge) return undefined;
    const answer = bridge.call(className, method, signature, ...args);
    return typeof answer === 'string' ? answer : undefined;
  }
}
