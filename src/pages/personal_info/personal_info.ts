import { Page } from '../../runtime/page';
import { openPage, switchToTab } from '../../runtime/navigation';
import { settings } from '../../settings';

// The list of the personal information the app collects. Its wording is the operator's legal
// disclosure, fixed in Chinese and shown the same in every language.

export interface DisclosureRow {
  test: string;
  info: string;
  purpose: string;
  scene: string;
  state: string;
  /** Where "查看详情" leads; none for a row without a place in the app. */
  link: 'my' | 'promotion' | string | null;
}

export interface PersonalInfoData {
  title: string;
  intro: string;
  header: string[];
  rows: DisclosureRow[];
}

const COLLECTED = '收集';
const GENERATED = '公司生成';
const MY = '/pages/user/user';

export const DETAILS = '查看详情';

const ROWS: DisclosureRow[] = [
  { test: 'phone', info: '手机号码', purpose: '注册账号', scene: '注册、登录时', state: COLLECTED, link: 'my' },
  { test: 'email', info: '电子邮箱', purpose: '注册账号', scene: '注册、登录时', state: COLLECTED, link: 'my' },
  { test: 'id-card', info: '身份证号码', purpose: '实名认证', scene: '完善个人信息时', state: COLLECTED, link: '/pages/user_infos/user_infos' },
  { test: 'address', info: '收货地址', purpose: '商品配送', scene: '下单购买时', state: COLLECTED, link: '/pages/address_list/address_list' },
  { test: 'material', info: '图片或视频', purpose: '推广素材审核', scene: '上传素材时', state: COLLECTED, link: '/pages/user_material/user_material' },
  { test: 'invoice', info: '发票及发票中的个人信息', purpose: '发票提现的发票审核', scene: '发票提现时', state: COLLECTED, link: '/pages/user_income/user_income' },
  { test: 'order', info: '订单号', purpose: '复制订单号', scene: '查看订单时', state: GENERATED, link: '/pages/user_orderlist/user_orderlist?type=3' },
  { test: 'survey', info: '姓名、电话及问卷回答', purpose: '问卷调查', scene: '参与问卷时', state: COLLECTED, link: null },
  { test: 'agreement', info: '姓名、联系方式、身份证号码', purpose: '签署推广服务协议与经销商协议', scene: '签署协议时', state: COLLECTED, link: '/pages/user_agreement_info/user_agreement_info' },
  { test: 'face', info: '人脸信息', purpose: '实名认证及登录时核验账号本人', scene: '实名认证、登录时', state: COLLECTED, link: '/pages/user_infos/user_infos' },
  { test: 'promotion', info: '推广码', purpose: '下载推广码', scene: '获取推广码时', state: GENERATED, link: 'promotion' },
  { test: 'avatar', info: '头像图片', purpose: '修改头像', scene: '修改头像时', state: COLLECTED, link: '/pages/user_avatar/user_avatar' },
];

export default class PersonalInfoPage extends Page<PersonalInfoData> {
  override data: PersonalInfoData = {
    title: `${settings.companyName}个人信息收集清单`,
    intro: `为向您提供服务，${settings.companyName}会在以下场景中收集您的个人信息：注册与登录、实名认证、下单、支付与配送、售后服务、素材审核以及提现。我们仅收集实现相应功能所必需的信息，具体如下：`,
    header: ['信息名称', '使用目的', '使用场景', '收集情况', '详情'],
    rows: ROWS,
  };

  /** "查看详情" of a row: the place in the app where the member sees or manages that information. */
  details(test: string): void {
    const row = this.data.rows.find((r) => r.test === test);
    if (!row || row.link === null) return;
    if (row.link === 'my') {
      switchToTab(MY);
      return;
    }
    if (row.link === 'promotion') {
      // The My tab opens the promotion poster when it shows with this flag set.
      this.app.globalData.userInfo.promotionCode = true;
      switchToTab(MY);
      return;
    }
    openPage(row.link);
  }
}
