import { Page, type Query } from '../../runtime/page';
import { relaunchAt } from '../../runtime/navigation';
import { call, translate } from '../../utils/utils';

// Whether an order paid outside the app has been paid: the payment host is asked once a
// second, ten times; then the member is told to ask customer service. Reached from outside the
// app only (the launch argument names the order).

/** The answer of `address/lookOrderStatus`: `status` truthy once the order is paid. */
export interface OrderStatusAnswer {
  status?: unknown;
}

export interface AlipayData {
  order_tid: string;
  /** The order is paid. */
  isload: boolean;
  /** The status line. */
  content: string;
}

const TICK_MS = 1000;
const ASKS = 10;
const TIMEOUT_TOAST_MS = 2000;

/** A paid answer; the texts "0" and "false" are no payment. */
function paid(status: unknown): boolean {
  return !!status && status !== '0' && status !== 'false';
}

export default class AlipayPage extends Page<AlipayData> {
  override data: AlipayData = { order_tid: '', isload: false, content: '' };

  private timer: ReturnType<typeof setInterval> | undefined;

  override onLoad(query: Query): void {
    this.setData({ order_tid: query.order_tid ?? '', content: translate('alipay.zzcxzfjg') });
    let asked = 0;
    this.timer = setInterval(() => {
      if (asked < ASKS) {
        asked++;
        this.lookOrderStatus();
        return;
      }
      this.stop();
      this.app.platform.ui.toast({ title: translate('alipay.cxcsrnyzfqlxkf'), icon: 'none', duration: TIMEOUT_TOAST_MS });
    }, TICK_MS);
  }

  override onUnload(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  lookOrderStatus(): void {
    void call('address/lookOrderStatus', { token: this.app.globalData.userInfo.token, order_tid: this.data.order_tid }).then((answer) => {
      if (this.unloaded) return;
      if (paid(answer?.status)) {
        this.stop();
        this.setData({ isload: true, content: translate('alipay.zfcg') });
        return;
      }
      // Answers may cross on the way: a paid order stays paid.
      if (this.data.isload) return;
      this.setData({ isload: false, content: `${translate('alipay.zzcxzfjg')}...` });
    });
  }

  /** "Home Page". */
  sy(): void {
    relaunchAt('../first_buy/first_buy');
  }

  /** "My". */
  wd(): void {
    relaunchAt('../user/user');
  }
}
