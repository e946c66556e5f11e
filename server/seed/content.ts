import { img } from './images';

// Campaigns, courses and notices of both editions, the results of the campaigns that have
// them, and the new-member campaign's pictures. Poster names under "gone/" answer 404 on the
// image host: a campaign whose poster was taken down.

export interface CampaignSeed {
  activity_id: number;
  /** 1 campaigns, 2 courses, 3 notices. */
  list: 1 | 2 | 3;
  activity_title: string;
  activity_image: string;
  is_detail: 0 | 1;
  /** Results kind: 1 performance, 2 vouchers. */
  type: 1 | 2;
}

const CAMPAIGN_PAGE = '/pages/activity/activity';

// Built when asked: picture addresses follow the image host the listener set up.
const mainland = (): CampaignSeed[] => [
  { activity_id: 31, list: 1, activity_title: '春季焕颜业绩冲刺赛', activity_image: img('activity/spring-sprint.png'), is_detail: 1, type: 1 },
  { activity_id: 32, list: 1, activity_title: '推荐好友得兑换券', activity_image: img('activity/friend-voucher.png'), is_detail: 1, type: 2 },
  { activity_id: 33, list: 1, activity_title: '会员日海报（已下线）', activity_image: img('gone/member-day.png'), is_detail: 0, type: 2 },
  { activity_id: 41, list: 2, activity_title: '护肤基础课：精华的用法', activity_image: img('course/serum-basics.png'), is_detail: 0, type: 2 },
  { activity_id: 42, list: 2, activity_title: '门店经营入门', activity_image: img('course/store-basics.png'), is_detail: 0, type: 2 },
  { activity_id: 51, list: 3, activity_title: '春节期间发货安排', activity_image: img('notice/holiday-shipping.png'), is_detail: 0, type: 2 },
  { activity_id: 52, list: 3, activity_title: '系统升级公告', activity_image: img('notice/system-upgrade.png'), is_detail: 0, type: 2 },
];

const malaysia = (): CampaignSeed[] => [
  { activity_id: 61, list: 1, activity_title: 'Raya Glow Sales Challenge', activity_image: img('activity/raya-challenge.png'), is_detail: 1, type: 1 },
  { activity_id: 62, list: 1, activity_title: 'Refer A Friend, Earn Vouchers', activity_image: img('activity/refer-voucher.png'), is_detail: 1, type: 2 },
  { activity_id: 63, list: 1, activity_title: 'Member Day Poster (ended)', activity_image: img('gone/member-day-my.png'), is_detail: 0, type: 2 },
  { activity_id: 71, list: 3, activity_title: 'Delivery Schedule Over The Holidays', activity_image: img('notice/holiday-delivery.png'), is_detail: 0, type: 2 },
];

export function seedCampaigns(edition: 0 | 1): CampaignSeed[] {
  return edition === 1 ? malaysia() : mainland();
}

/** A list entry as the server publishes it: every campaign entry opens the campaign page. */
export function entryOf(c: CampaignSeed) {
  const { list: _list, ...entry } = c;
  return { ...entry, url: CAMPAIGN_PAGE };
}

/** Team names go out percent-encoded; one was saved with a stray "%" and shows as it stands. */
export const teamOf: Record<number, { name: string; team_performance: string }[]> = {
  31: [
    { name: encodeURIComponent('王芳'), team_performance: '5620.00' },
    { name: encodeURIComponent('李雷'), team_performance: '3180.50' },
    { name: '100%满分', team_performance: '960.00' },
  ],
  61: [
    { name: encodeURIComponent('Tan Mei Ling'), team_performance: '2410.00' },
    { name: encodeURIComponent('Siti Aminah'), team_performance: '1875.00' },
  ],
};

export const performanceOf: Record<number, string> = { 31: '12860.00', 61: '5235.00' };

export const purchasesOf: Record<number, { phone: string; info: string }[]> = {
  32: [
    { phone: '138****8000', info: '268.00' },
    { phone: '139****1201', info: '398.00' },
    { phone: '136****6009', info: '168.00' },
  ],
  62: [
    { phone: '+6012****302', info: '168.00' },
    { phone: '+6013****101', info: '238.00' },
  ],
};

/** The new-member campaign's products by id: large pictures, then cards (one not yet on sale). */
export const newMemberProducts = { pictures: [101, 121], cards: [111, 131, 171, 181], comingSoon: 181 };

export const newMemberPictures = () => ({
  top_image: [img('newhd/welcome-banner.png'), img('newhd/first-order-gift.png')],
  gz_image: img('newhd/campaign-rules.png'),
});
