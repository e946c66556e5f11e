/*
 * Offers the accounts found on the page below and signs in with the chosen one. onLoad takes over
 * that list and the main token, sel moves the choice, and btn acts on it: index 0 goes on with the
 * main account, any other index asks the server to switch and hands the answer to info. Both ways
 * write the shared userInfo record and leave through to.
 */
import { Page, type Query } from '../../runtime/page';
import { business_scope, call, checkFace } from '../../utils/utils';
import { accountFields, finishSignIn, type AccountAnswer, type LinkedAccount } from '../../utils/signin';
import type LoginPage from '../login/login';

export interface LoginDetailData {
  bind_sub: LinkedAccount[];
  indexs: number;
  business_scope: 0 | 1;
}

export default class LoginDetailPage extends Page<LoginDetailData> {
  override data: LoginDetailData = {
    bind_sub: [],
    indexs: 0,
    business_scope: 0,
  };

  /**
   * The main account's token from the sign-in answer. Every switch asks with it, also after a
   * refused face check has emptied userInfo.token.
   */
  private mainToken = '';

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
    // Without a page below, or with a bind_sub there that is no array, the list stays empty. Each
    // entry is copied, so setting a field on a copy leaves the login page's entry as it was.
    const below = this.pageBelow<LoginPage>();
    const list = below && Array.isArray(below.data.bind_sub) ? below.data.bind_sub : [];
    this.setData({ bind_sub: list.map((e) => ({ ...e })) });
    this.mainToken = String(this.app.globalData.userInfo.token ?? '');
  }

  override onUnload(): void {
    const info = this.app.globalData.userInfo;
    info.new_login_face_num = '';
    info.new_alert_face = '';
  }

  sel(index: number): void {
    if (index >= 0 && index < this.data.bind_sub.length) this.setData({ indexs: index });
  }

  btn(): void {
    const info = this.app.globalData.userInfo;
    if (this.data.indexs === 0) {
      // With business_scope 1 the main account goes on without a face check and keeps the token it
      // has.
      if (business_scope === 1) {
        this.to();
        return;
      }
      void checkFace(info.new_alert_face, this.mainToken).then((passed) => {
        if (passed) {
          // Puts the token back, because an earlier refused check may have emptied it.
          info.token = this.mainToken;
          this.to();
        } else {
          info.token = '';
        }
      });
      return;
    }
    const entry = this.data.bind_sub[this.data.indexs];
    if (!entry) return;
    void call('set/subLogin', { token: this.mainToken, new_dealer_id: entry.sub_dealer_id ?? '' }).then((d) => this.info(d));
  }

  /** The switch answer: that account's face check, then its values. */
  info(d: AccountAnswer): void {
    if (!d || typeof d !== 'object') return;
    const info = this.app.globalData.userInfo;
    info.new_login_face_num = d.new_login_face_num;
    info.new_alert_face = d.new_alert_face;
    void checkFace(d.new_alert_face, String(d.token ?? '')).then((passed) => {
      if (!passed) {
        // An account whose face was refused must not stay signed in with any token.
        info.token = '';
        return;
      }
      // Copied after the check has passed. A listed field that the answer lacks overwrites the old
      // value with undefined.
      for (const f of accountFields) info[f] = d[f] as never;
      this.to();
    });
  }

  to(): void {
    finishSignIn();
  }
}
