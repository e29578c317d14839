import { nativeBridge, parseJniSignature, selectorMismatch, signatureMismatches, type BridgeArg, type NativeBridge } from '../../../src/engine/native-bridge';

export interface BridgeCall {
  className: string;
  method: string;
  signature: string;
  args: BridgeArg[];
}

export interface ObjCCall {
  className: string;
  selector: string;
  args: BridgeArg[];
}

/** A scripted answer: a fixed text (or nothing), or a function of the call. */
export type BridgeAnswer = string | undefined | ((call: BridgeCall) => string | undefined);

/**
 * A native bridge for tests: records every call, rejects arguments (and answers) that do not fit the
 * call's JNI signature, and answers from scripts. A script is a queue per method (optionally per class);
 * its last answer repeats. Unscripted methods answer nothing. Objective-C calls are checked against their
 * selector, recorded in `objcCalls` and answer nothing.
 */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  /** Objective-C calls, in order; they answer nothing. */
  readonly objcCalls: ObjCCall[] = [];
  private scripts = new Map<string, BridgeAnswer[]>();

  /** Scripts the answers of a method on any class. */
  answer(method: string, ...answers: BridgeAnswer[]): this {
    this.scripts.set(method, answers);
    return this;
  }

  /** Scripts the answers of a method of one class (wins over `answer`). */
  answerFor(className: string, method: string, ...answers: BridgeAnswer[]): this {
    this.scripts.set(`${className}.${method}`, answers);
    return this;
  }

  call(className: string, method: string, signature: string, ...args: BridgeArg[]): string | undefined {
    const problems = signatureMismatches(signature, args);
    if (problems.length) throw new Error(`bridge call ${className}.${method}: ${problems.join('; ')}`);
    const record: BridgeCall = { className, method, signature, args };
    this.calls.push(record);
    const queue = this.scripts.get(`${className}.${method}`) ?? this.scripts.get(method);
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const reply = typeof next === 'function' ? next(record) : next;
    const { result } = parseJniSignature(signature);
    if (result === 'void' && reply !== undefined) throw new Error(`bridge call ${className}.${method}: ${signature} returns nothing, scripted "${reply}"`);
    return reply;
  }

  callObjC(className: string, selector: string, ...args: BridgeArg[]): string | undefined {
    const problem = selectorMismatch(selector, args);
    if (problem) throw new Error(`bridge call ${className} ${problem}`);
    this.objcCalls.push({ className, selector, args });
    return undefined;
  }

  /** Method names of the recorded calls, in order (optionally of one method only). */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: string): BridgeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Installs this bridge; the returned function removes it again. */
  install(): () => void {
    nativeBridge.install(this);
    return () => nativeBridge.install(null);
  }
}
