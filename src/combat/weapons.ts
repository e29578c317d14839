/** The weapon classes the skill effects add by name; importing this module registers them. */
export { Gun20 } from './Gun20';
export { Gun30 } from './Gun30';
export { Gun40 } from './Gun40';
