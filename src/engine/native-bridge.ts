/**
 * The native static-method bridge: a call names a class path, a static method and its JNI type signature,
 * passes texts, numbers or booleans and returns at once with a text or nothing. A browser has none; the
 * native shell (or a development stand-in) installs one. An iOS shell's bridge also takes Objective-C calls:
 * a class name, a selector with one ":" per argument, and the arguments.
 */
export type BridgeArg = string | number | boolean;

export interface NativeBridge {
  call(className: string, method: string, signature: string, ...args: BridgeArg[]): string | undefined;
  callObjC?(className: string, selector: string, ...args: BridgeArg[]): string | undefined;
}

let installed: NativeBridge | null = null;

export const nativeBridge = {
  /** The installed bridge, or null (always null in a plain browser). */
  get(): NativeBridge | null {
    return installed;
  },
  install(bridge: NativeBridge | null): void {
    installed = bridge;
  },
};

/** One JNI type code: what the JavaScript side must pass or gets back for it. */
export type JniKind = 'string' | 'boolean' | 'int' | 'number' | 'void';

export interface JniSignature {
  params: JniKind[];
  result: JniKind;
}

const PRIMITIVES: Record<string, JniKind> = { Z: 'boolean', B: 'int', C: 'int', S: 'int', I: 'int', J: 'int', F: 'number', D: 'number' };

function readType(text: string, at: number): { kind: JniKind; next: number } {
  const code = text[at];
  if (code === undefined) throw new Error(`JNI signature ends early: ${text}`);
  if (code === 'L') {
    const end = text.indexOf(';', at);
    if (end < 0) throw new Error(`JNI signature has an unterminated class type: ${text}`);
    const name = text.slice(at + 1, end);
    if (name !== 'java/lang/String') throw new Error(`JNI class type ${name} cannot cross the bridge: ${text}`);
    return { kind: 'string', next: end + 1 };
  }
  const kind = PRIMITIVES[code];
  if (!kind) throw new Error(`JNI type code "${code}" cannot cross the bridge: ${text}`);
  return { kind, next: at + 1 };
}

/** Parses "(Ljava/lang/String;Z)V" into its parameter kinds and result kind; throws on anything else. */
export function parseJniSignature(signature: string): JniSignature {
  if (signature[0] !== '(') throw new Error(`JNI signature must start with "(": ${signature}`);
  const params: JniKind[] = [];
  let at = 1;
  while (signature[at] !== ')') {
    const { kind, next } = readType(signature, at);
    params.push(kind);
    at = next;
  }
  at += 1;
  if (signature.slice(at) === 'V') return { params, result: 'void' };
  const { kind, next } = readType(signature, at);
  if (next !== signature.length) throw new Error(`JNI signature has text after its result: ${signature}`);
  return { params, result: kind };
}

function fits(kind: JniKind, value: BridgeArg): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'void':
      return false;
  }
}

/** Problems of a call's arguments against its signature (empty when they fit). */
export function signatureMismatches(signature: string, args: readonly BridgeArg[]): string[] {
  const { params } = parseJniSignature(signature);
  const problems: string[] = [];
  if (params.length !== args.length) problems.push(`${signature} takes ${params.length} arguments, got ${args.length}`);
  params.forEach((kind, i) => {
    if (i < args.length && !fits(kind, args[i]!)) problems.push(`argument ${i + 1} of ${signature} must be ${kind}, got ${JSON.stringify(args[i])}`);
  });
  return problems;
}

/**
 * Configuration calls carry account keys, so their arguments never reach a log: every method of a plug-in's
 * configuration class (a class path ending in "/Config") and every "setConfig" method.
 */
export function isConfigurationCall(className: string, method: string): boolean {
  return className.endsWith('/Config') || method === 'setConfig';
}

/** The log text of a bridge call, with configuration-call arguments redacted. */
export function describeBridgeCall(className: string, method: string, signature: string, args: readonly BridgeArg[]): string {
  const shown = isConfigurationCall(className, method) ? args.map(() => '***') : args.map((a) => JSON.stringify(a));
  return `${className}.${method} ${signature} [${shown.join(', ')}]`;
}

/** The problem of an Objective-C call whose selector does not take its arguments (one ":" each), or null. */
export function selectorMismatch(selector: string, args: readonly BridgeArg[]): string | null {
  const colons = selector.split(':').length - 1;
  if (selector === '' || selector.startsWith(':')) return `selector "${selector}" has no name`;
  return colons === args.length ? null : `selector "${selector}" takes ${colons} arguments, got ${args.length}`;
}

/**
 * Calls a static method of an Objective-C class over the installed bridge. Throws when the selector does not
 * fit the arguments; answers nothing when there is no bridge or it takes no Objective-C calls.
 */
export function callObjC(className: string, selector: string, ...args: BridgeArg[]): string | undefined {
  const problem = selectorMismatch(selector, args);
  if (problem) throw new Error(`${className} ${problem}`);
  return installed?.callObjC?.(className, selector, ...args);
}
