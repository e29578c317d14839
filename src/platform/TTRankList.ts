import { Component, registerComponent, sys, view } from '../engine';
import { GData } from '../core/GData';
import { ttAppName, ttHostApi, withTT } from './DouyinManager';
import { versionAtLeast } from './miniGameHost';
import { errorText, guardHost } from './quickGameHost';
import { textField } from './shareConfig';

const RANK_APPS: readonly string[] = ['Douyin', 'douyin_lite'];

/** Logs a host answer of the rank calls. */
const logAnswer = (what: string) => (answer: unknown): void => console.log(what, JSON.stringify(answer) ?? String(answer));

/**
 * A button for the host's friend rank list, shown only in Douyin and its lite app from app version 23.2 on
 * (placed 60 units left of the design centre); a click opens the day's stage-clear list. The host draws it.
 */
export class TTRankList extends Component {
  static isDouyin(): boolean {
    if (sys.platform !== 'BYTEDANCE_GAME' || !RANK_APPS.includes(ttAppName())) return false;
    const info = guardHost('getSystemInfoSync', () => ttHostApi()?.getSystemInfoSync());
    return versionAtLeast(textField(info, 'version'), 23, 2);
  }

  /** Posts the count of cleared main stages as the rank value; with none it posts nothing. */
  static setScore(): void {
    if (!TTRankList.isDouyin()) return;
    const cleared = Object.values(GData.levels ?? {}).filter((stars) => typeof stars === 'number' && stars > 0).length;
    if (cleared === 0) return;
    withTT('setImRankData', (tt) =>
      tt.setImRankData({
        dataType: 0,
        value: String(cleared),
        priority: 0,
        extra: 'extra',
        success: logAnswer('setImRankData'),
        fail: (e: unknown) => console.log('setImRankData fail', errorText(e)),
      }),
    );
  }

  override onLoad(): void {
    if (!TTRankList.isDouyin()) {
      this.node.active = false;
      return;
    }
    this.node.x = view.designSize.width / 2 - 60;
    this.node.on('click', this.onClick, this);
  }

  private onClick(): void {
    withTT('getImRankList', (tt) =>
      tt.getImRankList({
        relationType: 'default',
        dataType: 0,
        rankType: 'day',
        suffix: '关',
        rankTitle: '通关榜',
        success: logAnswer('getImRankList'),
        fail: (e: unknown) => console.log('getImRankList fail', errorText(e)),
      }),
    );
  }
}

registerComponent('TTRankList', TTRankList);
