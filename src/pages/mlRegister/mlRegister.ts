/*
 * Fills in the shared registration form for numbers behind +60. The base class drives the flow:
 * getcode runs check and sendCode, while btn runs check, sendRegistration and then registered, so
 * this class supplies just those steps and its starting values. Both requests take the number from
 * regNumber, which keeps the number the code was asked for and the registered one in the same
 * form.
 */
import type { Query } from '../../runtime/page';
import { call, checkEachphone } from '../../utils/utils';
import { storedLanguage } from '../../utils/language';
import { RegistrationPage, type MlRegisterAnswer } from '../register/register';

export type { RegisterData as MlRegisterData } from '../register/register';

/** Malaysia numbers are registered behind the country code. */
export const COUNTRY_CODE = '+60';

/**
 * The Malaysia edition's registration: phone only, a referrer is required, and the new member
 * number comes back in a dialog to copy.
 */
export default class MlRegisterPage extends RegistrationPage {
  protected readonly ns = 'mlRegister';

  override onLoad(query: Query): void {
    super.onLoad(query);
    const picture = storedLanguage() === 'en' ? '../../static/en/login_03.png' : '../../static/login_03.png';
    // Must follow super.onLoad's defaults with this edition's fixed kinds: 3 for the referrer and
    // 1, phone, for the new member.
    this.setData({ tj_type: 3, zc_type: 1, headimg: picture });
  }

  protected regNumber(): string {
    // The form keeps what was typed; the prefix is added just for sending. Typed " 123456789 "
    // becomes "+60123456789".
    return COUNTRY_CODE + this.data.zc_info.trim();
  }

  /**
   * The first failing check shows its hint and ends the run. Unlike the other edition, the
   * passwords must be filled and equal even for the code request; full adds just the code.
   */
  check(full: boolean): boolean {
    const d = this.data;
    if (d.tj_info.trim() === '') return this.hint('qwstjrxx');
    if (d.zc_info.trim() === '') return this.hint('qwszcrxx');
    if (d.password === '') return this.hint('qwszcrmm');
    if (d.btnpassword === '') return this.hint('qwszcrqrmm');
    if (d.password !== d.btnpassword) return this.hint('mmyqrmmbyz');
    // A truthy result means a bad number here, the reverse of checkphone.
    if (checkEachphone(d.zc_info)) return this.hint('sjhgsbzq');
    if (full && d.code.trim() === '') return this.hint('qsryzm');
    return true;
  }

  protected sendCode(): Promise<unknown> {
    return call('Register/getRegPhoneCodeApi', this.codeFields());
  }

  protected sendRegistration(): Promise<unknown> {
    const d = this.data;
    return call(
      'Register/regDealersByCode',
      {
        up_number: d.tj_info,
        up_type: d.tj_type,
        reg_number: this.regNumber(),
        reg_type: 1,
        code: d.code,
        password: this.sentPassword(),
        name: '',
        id_card: '',
      },
      { owner: this },
    );
  }

  protected registered(answer: unknown): void {
    // A missing or null number becomes empty text, so the dialog never shows "undefined"; a 0
    // would still show as "0".
    const raw = answer && typeof answer === 'object' ? (answer as MlRegisterAnswer).other_id : undefined;
    const otherId = raw === undefined || raw === null ? '' : String(raw);
    // The form is emptied at once, whatever the member then answers in the dialog.
    this.setData({ tj_info: '', zc_info: '', code: '', password: '', btnpassword: '' });
    const { ui } = this.app.platform;
    void ui
      .modalDialog({
        title: this.t('zccg'),
        content: this.t('zccgbh') + otherId,
        cancelText: this.t('qx'),
        confirmText: this.t('fz'),
      })
      .then((res) => {
        if (!res.confirm) return;
        return ui.setClipboard(otherId).then(() => ui.toast({ title: this.t('fzcg'), icon: 'none', duration: 1500 }));
      });
    this.setData({ btndisabled: false });
  }
}
