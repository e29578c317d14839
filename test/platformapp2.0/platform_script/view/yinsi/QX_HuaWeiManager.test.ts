/*
 * Checks how a store link and its record become an app entry with a package name, and in which
 * order a policy request is set up on a recording fake.
 */
import { describe, expect, it } from 'vitest';
import { QX_HuaWeiManager, type WebRequest } from '../../../../../src/platformapp2.0/platform_script/view/yinsi/QX_HuaWeiManager';

describe('QX_HuaWeiManager', () => {
  // The package parameter wins, as in the first row, where id=7 is passed over and &from=ad is cut
  // off. Without it id is used, and a link with neither is taken whole.
  it.each([
    ['https://store.example/detail?id=7&package=com.example.game&from=ad', 'com.example.game'],
    ['market://details?package=com.example.one', 'com.example.one'],
    ['https://store.example/app?id=com.example.two', 'com.example.two'],
    ['com.example.plain', 'com.example.plain'],
  ])('reads the package of %s', (link, pack) => {
    const app = QX_HuaWeiManager.getInstance().decodeAppJson({ app_link: link, app_name: '游戏', app_image: 'https://img.example/a.png', is_recommend: 1 }, 42);
    expect(app).toMatchObject({ _app_id: 42, _app_name: '游戏', _app_url: link, _app_png_url: 'https://img.example/a.png', _app_packname: pack, _app_image: null, _app_recommend: 1 });
  });

  it('sends the policy requests as form GETs', () => {
    const calls: string[] = [];
    const request: WebRequest = {
      open: (method, url, async) => calls.push(`open ${method} "${url}" ${async}`),
      setRequestHeader: (name, value) => calls.push(`${name}: ${value}`),
      send: () => calls.push('send'),
    };
    QX_HuaWeiManager.getInstance().onLoadYinSi(request);
    // The order counts: an XMLHttpRequest throws when a header is set before open.
    expect(calls).toEqual(['open GET "" true', 'Content-Type: application/x-www-form-urlencoded', 'send']);
  });
});
