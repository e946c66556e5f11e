import { Component } from '../../runtime/page';
import { checkmessage, checkphone, translate } from '../../utils/utils';
import type { PickupContact } from '../../checkout/pickup';

export interface SelfPickupProps {
  /** Truthy while the page's company self-pickup is on. */
  ztChecked: unknown;
}

export interface SelfPickupData {
  /** The popup is shown. */
  zt_flag: boolean;
  zt_name: string;
  zt_phone: string;
}

/**
 * Asks who collects an order at the company's self-pickup centre. Only a change of
 * `ztChecked` shows or hides it; a confirmed contact goes to the page as `ztBtn`, a cancel as
 * `ztClose` (the page then lowers `ztChecked`, which hides the popup).
 */
export interface SelfPickupEvents {
  ztBtn: PickupContact;
  ztClose: undefined;
}

export default class SelfPickup extends Component<SelfPickupData, SelfPickupProps, SelfPickupEvents> {
  constructor(props: SelfPickupProps = { ztChecked: 0 }) {
    super(props, { zt_flag: false, zt_name: '', zt_phone: '' });
  }

  /** The page changed `ztChecked`. */
  checkedChanged(value: unknown): void {
    this.props.ztChecked = value;
    this.setData({ zt_flag: !!value && value !== '0' });
  }

  bindName(text: string): void {
    this.setData({ zt_name: String(text ?? '') });
  }

  bindPhone(text: string): void {
    this.setData({ zt_phone: String(text ?? '') });
  }

  cancel(): void {
    this.triggerEvent('ztClose');
  }

  confirm(): void {
    const { zt_name, zt_phone } = this.data;
    if (!checkmessage(zt_name, translate('self_pickup.ztrxm'))) return;
    if (!checkphone(zt_phone, translate('self_pickup.ztrdh'))) return;
    this.setData({ zt_flag: false });
    this.triggerEvent('ztBtn', { zt_name, zt_phone });
  }
}
