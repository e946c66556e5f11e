import { Component } from '../../runtime/page';
import { showmessage } from '../../utils/utils';

// Asks for the payment password before a saved quick-pay card is unbound. It sends nothing
// itself: the page sends the unbinding and hands this popup to the request function, which
// re-enables the button through `setData` when the server refuses.

export interface DeleteBankData {
  /** The payment password as typed. Lives only in this popup, which the page drops on closing. */
  info: string;
  is_show_password: boolean;
  btndisabled: boolean;
}

export interface DeleteBankProps {
  mycheck_id?: unknown;
}

/** The record of the `comfireDelete` event. */
export interface ComfireDeleteDetail {
  code: string;
  token: string;
  check_id: unknown;
  that: DeleteBank;
}

// Fixed Chinese texts, the same in every language.
export const TEXTS = {
  title: '银行卡解绑',
  note: '解绑后，此卡将不能在本平台中进行使用。',
  placeholder: '请输入支付密码',
  confirm: '确认解绑',
  empty: '信息不能空',
} as const;

export interface DeleteBankEvents {
  popupHidden: true;
  comfireDelete: ComfireDeleteDetail;
}

export default class DeleteBank extends Component<DeleteBankData, DeleteBankProps, DeleteBankEvents> {
  constructor(props: DeleteBankProps = {}) {
    super(props, { info: '', is_show_password: false, btndisabled: false });
  }

  bindinfo(text: string): void {
    this.setData({ info: String(text ?? '') });
  }

  /** The show/hide toggle's `isShow`. */
  isShow(flag: unknown): void {
    this.setData({ is_show_password: !!flag });
  }

  /** The close icon. */
  close(): void {
    this.triggerEvent('popupHidden', true);
  }

  /** "确认解绑": the password as typed goes to the page; blanks count, only empty is refused. */
  confirm(): void {
    if (this.data.btndisabled) return;
    if (this.data.info === '') {
      showmessage(TEXTS.empty);
      return;
    }
    const detail: ComfireDeleteDetail = {
      code: this.data.info,
      token: String(this.app.globalData.userInfo.token ?? ''),
      check_id: this.props.mycheck_id,
      that: this,
    };
    this.triggerEvent('comfireDelete', detail);
    this.setData({ btndisabled: true });
  }
}
