import { Page } from '../../runtime/page';
import { settings } from '../../settings';
import { navigateToWeb } from '../../utils/utils';

// The outside components that receive personal information. The wording is the operator's
// legal disclosure, fixed in Chinese and shown the same in every language; the policy
// addresses are settings.

export interface DisclosureEntry {
  name: string;
  scene: string;
  purpose: string;
  kinds: string;
  handling: string;
  party: string;
  policy: string;
}

export interface ThirdInfoData {
  title: string;
  paragraphs: string[];
  labels: string[];
  entries: DisclosureEntry[];
}

type Wording = Omit<DisclosureEntry, 'policy'>;

const WORDING: Wording[] = [
  { name: '应用开发平台引擎', scene: 'App启动时', purpose: '保障App正常运行', kinds: '设备型号、操作系统版本、设备标识符', handling: '去标识化传输', party: '应用开发平台运营方' },
  { name: '银联支付插件', scene: '使用银联支付时', purpose: '完成银联支付', kinds: '订单信息、银行卡信息、设备信息', handling: '加密传输', party: '银联支付插件提供方' },
  { name: '移动安全联盟匿名设备标识组件', scene: 'App启动时', purpose: '获取匿名设备标识，用于安全风控', kinds: '匿名设备标识符', handling: '去标识化传输', party: '移动安全联盟匿名设备标识组件提供方' },
  { name: '快钱聚合支付组件', scene: '支付时', purpose: '完成订单支付', kinds: '订单信息、支付信息、设备信息', handling: '加密传输', party: '快钱聚合支付服务提供方' },
  { name: '微信开放组件', scene: '联系客服时', purpose: '接入微信客服', kinds: '设备信息、微信账号信息', handling: '加密传输', party: '微信开放平台运营方' },
  { name: '微信小程序直播组件', scene: '观看直播时', purpose: '观看商品直播', kinds: '设备信息、微信账号信息', handling: '加密传输', party: '微信小程序直播服务运营方' },
];

export default class ThirdInfoPage extends Page<ThirdInfoData> {
  override data: ThirdInfoData = {
    title: `${settings.companyName}第三方共享个人信息清单`,
    paragraphs: [
      `为保障App的稳定运行并实现支付、客服、直播等功能，${settings.companyName}在App中接入了由第三方提供的软件开发工具包（SDK）等组件，这些组件会在相应场景中接收您的部分个人信息。`,
      '我们会对接入的第三方组件进行严格的安全检测，约定其处理个人信息的范围与方式，并在组件更新时及时更新本清单。',
    ],
    labels: ['使用场景', '使用目的', '个人信息类型', '处理方式', '第三方主体', '隐私政策链接'],
    entries: WORDING.map((w, i) => ({ ...w, policy: settings.thirdPartyPolicies[i] ?? '' })),
  };

  /** A tap on a policy address: opened in the system browser (web addresses only). */
  openPolicy(index: number): void {
    const url = this.data.entries[index]?.policy;
    if (url) navigateToWeb(url);
  }
}
