import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { business_scope, call } from '../../utils/utils';
import type { UserInfo } from '../../App';

/** The wallet summary: amounts exactly as the server sends them. */
export interface WalletSummary {
  all_balance: string | number;
  balance: string | number;
  all_fx_balance: string | number;
  fx_balance: string | number;
  tj_balance: string | number;
  qq_balance: string[];
  v5_balance_status?: unknown;
  new_face_status?: unknown;
  new_fxs_status?: unknown;
  first_time_status?: unknown;
  face_status?: unknown;
  face_msg?: string;
}

export interface UserIncomeData {
  business_scope: number;
  all_balance: string | number;
  balance: string | number;
  all_fx_balance: string | number;
  fx_balance: string | number;
  tj_balance: string | number;
  qq_balance: string[];
  /** 0 local points, 1 redeem points. */
  type: 0 | 1;
  block: boolean;
  xjshow: boolean;
}

export interface WalletTile {
  label: string;
  icon: string;
  address: string;
  test: string;
}

export interface WalletSection {
  title: string;
  tiles: WalletTile[];
}

const tile = (label: string, icon: string, address: string, test: string): WalletTile => ({ label, icon, address, test });

/** The tiles of each tab, by section; every tile opens its page above the hub. */
export const WALLET_TILES: Readonly<Record<0 | 1, readonly WalletSection[]>> = {
  0: [
    {
      title: 'gyqb',
      tiles: [
        tile('tx', 'cash-back-record-o', '/pages/user_all_withdrawal/user_all_withdrawal', 'tile-withdraw'),
        tile('ljzz', 'exchange', '/pages/user_exchange/user_exchange', 'tile-transfer'),
      ],
    },
    {
      title: 'gycx',
      tiles: [
        tile('txcx', 'balance-list-o', '/pages/withdrawal_query/withdrawal_query', 'tile-withdrawals'),
        tile('zzcx', 'records-o', '/pages/exchange_detail/exchange_detail?type=0', 'tile-transfers'),
        tile('dxdcx', 'orders-o', '/pages/user_relace_orderlist/user_relace_orderlist', 'tile-behalf'),
        tile('jfcx', 'points', '/pages/commission_query/commission_query?type=0', 'tile-points'),
        tile('jyls', 'bill-o', '/pages/user_water/user_water', 'tile-water'),
      ],
    },
    {
      title: 'xfmx',
      tiles: [
        tile('xjjf', 'gold-coin-o', '/pages/cash_wallet/cash_wallet', 'tile-cash'),
        tile('xfjf', 'shopping-cart-o', '/pages/consumer_purse/consumer_purse', 'tile-consumption'),
      ],
    },
  ],
  1: [
    { title: 'gyqb', tiles: [tile('ljzz', 'exchange', '/pages/user_coupon_grade/exchange/exchange', 'tile-redeem-transfer')] },
    {
      title: 'gycx',
      tiles: [
        tile('zzcx', 'records-o', '/pages/exchange_detail/exchange_detail?type=1', 'tile-redeem-transfers'),
        tile('jfcx', 'points', '/pages/commission_query/commission_query?type=1', 'tile-redeem-points'),
      ],
    },
  ],
};

export const REDEEM_SHOP = '/pages/user_coupon_grade/cart/cart';

export default class UserIncomePage extends Page<UserIncomeData> {
  override data: UserIncomeData = {
    business_scope: 0,
    all_balance: '',
    balance: 0,
    all_fx_balance: '',
    fx_balance: 0,
    tj_balance: '',
    qq_balance: [],
    type: 0,
    block: false,
    xjshow: true,
  };

  // Reloads asked by the hub and by pages above it may cross: only the newest answer counts.
  private asked = 0;

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
  }

  override onShow(): void {
    this.selInfo();
  }

  /** Reloads the summary and the userInfo fields that the transfer pages and the gates read. */
  selInfo(): void {
    const info = this.app.globalData.userInfo;
    // Opened alone without a sign-in there is no wallet to ask for.
    if (!info.token) return;
    const round = ++this.asked;
    void call('Wallet/index', { token: info.token }).then((d) => {
      // A success without a summary says nothing new: the figures and gates stay as they were.
      if (round !== this.asked || this.unloaded || !d || typeof d !== 'object') return;
      this.setData({
        all_balance: d.all_balance,
        balance: d.balance,
        all_fx_balance: d.all_fx_balance,
        fx_balance: d.fx_balance,
        tj_balance: d.tj_balance,
        qq_balance: Array.isArray(d.qq_balance) ? d.qq_balance : [],
      });
      Object.assign(info, {
        v5_balance_status: d.v5_balance_status,
        face_status: d.new_face_status as UserInfo['face_status'],
        fxs_status: d.new_fxs_status,
        first_time_status: d.first_time_status,
      });
    });
  }

  switch1(type: 0 | 1): void {
    if (this.data.type !== type) this.setData({ type });
  }

  openxj(): void {
    this.setData({ block: true, xjshow: true });
  }

  openxf(): void {
    this.setData({ block: true, xjshow: false });
  }

  close(): void {
    this.setData({ block: false });
  }

  newtoincome(): void {
    openPage('/pages/user_all_withdrawal/user_all_withdrawal');
  }

  open(address: string): void {
    openPage(address);
  }

  /** The currency sign of the edition. */
  sign(): string {
    return this.data.business_scope === 1 ? 'public_mafh' : 'public_jqfh';
  }
}
