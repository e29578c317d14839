/** The weapon classes the skill effects add by name; importing this module registers them. */
export { Gun1 } from './Gun1';
export { Gun2 } from './Gun2';
export { Gun3 } from './Gun3';
export { Gun4 } from './Gun4';
export { Gun5 } from './Gun5';
export { Gun6 } from './Gun6';
export { Gun7 } from './Gun7';
export { Gun8 } from './Gun8';
export { Gun9 } from './Gun9';
export { Gun10 } from './Gun10';
export { Gun11 } from './Gun11';
export { Gun12 } from './Gun12';
export { Gun20 } from './Gun20';
export { Gun30 } from './Gun30';
export { Gun40 } from './Gun40';
