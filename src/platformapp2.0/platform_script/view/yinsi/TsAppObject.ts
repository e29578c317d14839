/*
 * A plain data record with empty defaults; the image slot stays null until assigned.
 */
import type { Asset } from '../../../../engine';

/** A cross-promoted app. */
export class TsAppObject {
  _app_id = 0;
  _app_name = '';
  _app_url = '';
  _app_png_url = '';
  _app_packname = '';
  _app_image: Asset | null = null;
  _app_recommend = 0;
}
