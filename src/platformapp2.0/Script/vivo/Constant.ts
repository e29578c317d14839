// Unreachable by design: parameter names of vivo payments that nothing reads.
/** Parameter names of vivo payment orders and role records. */
export const Constant = {
  APP_ID_PARAM: 'appId',
  CP_ID_PARAM: 'cpId',
  CP_ORDER_NUMBER: 'cpOrderNumber',
  ORDER_NUMBER: 'orderNumber',
  EXT_INFO: 'extInfo',
  NOTIFY_URL: 'notifyUrl',
  ORDER_AMOUNT: 'orderAmount',
  PRODUCT_DESC: 'productDesc',
  PRODUCT_NAME: 'productName',
  BALANCE: 'balance',
  VIP: 'vip',
  LEVEL: 'level',
  PARTY: 'party',
  ROLE_ID: 'roleId',
  ROLE_NAME: 'roleName',
  SERVER_NAME: 'serverName',
  VERSION: 'version',
} as const;
