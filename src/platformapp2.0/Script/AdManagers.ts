/** The build's ad managers and their registration, for callers that set up a run themselves (tests). */
export { AD_MANAGERS } from './AdManagerTable';
export { registerAdManagers } from './QX_GlobalAdMgr';
