export { ZELQSDK, ZELQSDKClass, ADStepName, AdType, SDK_VERSION, type ZELQInitOptions, type ZELQLoginResult, type AdStepParams } from './ZELQSDK';
export { ZELQGData, CloudDataKey, SDK_SECTION, sdkStorageKey } from './ZELQGData';
export { ZELQNewUitl, EventType, ReportADType } from './ZELQNewUitl';
export { zqSdkServerUtils, LoginType, PolicyPlatform, ZQMsgId, type ShareEntry } from './zqSdkServerUtils';
export { ZELQHttpUtils, ZELQHttpHeader, ZELQResultCode, type ZELQResult } from './ZELQHttpUtils';
export { zelqEncrypt } from './zelqEncrypt';
export { zelqCommonUtils } from './zelqCommonUtils';
export { zelqTTTools, ReportAdPos } from './zelqTTTools';
export { aliyunAnalytics } from './aliyunAnalytics';
