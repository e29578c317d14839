import { UINavigate } from '../meta/UINavigate';
import { TTPDManager } from './TTPDManager';

/**
 * Gives the hub's sidebar entry the Douyin statics on every host: off the ByteDance platform they answer no
 * at once; there any answer of the host's scene check counts as yes.
 */
UINavigate.sidebar = {
  isSupportNavigate: (answer) => TTPDManager.isSupportNavigate((result) => answer(result !== false)),
};
