/** The player record sent to the account plug-in after login; fields are serialized in this order. */
export class LoginUserData {
  user_id = '';
  user_name = '';
  server_id = '';
  server_name = '';
  user_level = '';
}

/** Records of a payment: the plug-in reads their fields; the game defines none of its own. */
export class OrderBean {}
export class RoleInfoBean {}

/** The missing-order answer; only `missOrderList` is read. */
export interface JsonMissOrder {
  missOrderList?: unknown;
  [field: string]: unknown;
}
