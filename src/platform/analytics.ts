/** Analytics parameters: a flat record whose values reach the host as texts. */
export type EventParams = Readonly<Record<string, unknown>>;

/** Every value as its text form, keys unchanged and in their order. */
export function paramsAsText(params: EventParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(params)) out[key] = String(params[key]);
  return out;
}

/** The analytics plug-in some hosts carry as `uma` on their host object. */
export interface UmaPlugin {
  trackEvent(name: string, params?: Record<string, string>): void;
  stage: {
    onStart(info: { stageId: unknown; stageName: unknown }): void;
    onEnd(info: { stageId: unknown; stageName: unknown; event: 'complete' | 'fail' }): void;
  };
}

/** The host object's `uma`, when it carries one that can track events. */
export function umaOf(host: object | undefined): UmaPlugin | undefined {
  const uma = (host as { uma?: unknown } | undefined)?.uma;
  return typeof uma === 'object' && uma !== null && typeof (uma as UmaPlugin).trackEvent === 'function' ? (uma as UmaPlugin) : undefined;
}

const STAGE_END_EVENTS: Readonly<Record<string, 'complete' | 'fail'>> = { sp_finishLevel: 'complete', sp_failLevel: 'fail' };

/**
 * Forwards one event to a host's `uma` (the WeChat, QQ and Douyin adapters); without `uma` the event is
 * dropped. The three "sp_" names map to the plug-in's stage calls with the params' `level`. Never throws.
 */
export function forwardToUma(host: object | undefined, name: string, params?: EventParams): void {
  const uma = umaOf(host);
  if (!uma) return;
  try {
    const level = params?.level;
    if (name === 'sp_startLevel') uma.stage.onStart({ stageId: level, stageName: level });
    else if (Object.prototype.hasOwnProperty.call(STAGE_END_EVENTS, name)) {
      uma.stage.onEnd({ stageId: level, stageName: level, event: STAGE_END_EVENTS[name]! });
    } else if (params) uma.trackEvent(name, paramsAsText(params));
    else uma.trackEvent(name);
  } catch (e) {
    console.warn(`sendEvent ${name} failed`, e);
  }
}
