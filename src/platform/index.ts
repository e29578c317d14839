/**
 * The host layer: importing it registers every adapter of this build with host selection, and the
 * native-ad views with the component registry.
 */
import './AndroidManager';
import './AndroidManager1';
import './IOSManager1';
import './IOSManager';
import './OppoManager';
import './VivoManager';
import './MiManager';
import './HuaWeiManager';
import './MzManager';
import './AndroidNode';
import './AndroidNativeAd';
import './OppoNativeAd';
import './VivoNativeAd';
import './TTPDManager';
import './douyinSidebar';
import './TTManager';
import './TTRankList';
import './WxManager';
import './WxMoreGame';
import './WxNativeAd';
import './QQManager';
import './AlipayManager';
import './KsManager';
import './M4399Manager';

export { PlatformHelper, registerAdapter } from './PlatformHelper';
export { SdkManager } from './SdkManager';
