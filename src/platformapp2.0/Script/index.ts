/** The launch shell's ad framework, tools and vivo layers. */
export { QX_GlobalAdMgr } from './QX_GlobalAdMgr';
export { QX_PayMgr } from './QX_PayMgr';
export { QX_ShareMgr } from './QX_ShareMgr';
export { QX_LoginMgr } from './QX_LoginMgr';
export { MiniVivoSDKManager } from './MiniVivoSDKManager';
export { BaseAdMgr, type AdCallback } from './common/BaseAdMgr';
export { AdState } from './common/AdState';
export { JavaParams } from './common/JavaParams';
export { PlainTimer } from './common/PlainTimer';
export { installDevNativeBridge } from './common/devNativeBridge';
export { QX_TimeMgr } from './Tools/QX_TimeMgr';
export { QX_ResMgr } from './Tools/QX_ResMgr';
export { QX_EventMgr } from './Tools/QX_EventMgr';
export { QX_ExcelMgr } from './Tools/QX_ExcelMgr';
export { QX_Util } from './Tools/QX_Util';
export { VivoLoginPayMgr } from './vivo/VivoLoginPayMgr';
export { LoginUserData } from './vivo/VivoPayBean';
export { QX_GlobalConfig } from '../platform_script/QX_GlobalConfig';
