import { productById, type Catalogue } from '../model/catalogue';
import { img } from './images';

// The storefront of the Home tab: banners, videos, campaign pictures and product sections.
// The products behind a section picture are catalogue products, referenced by id, so that the
// list pages and the product page show the same product, picture and price.
// Texts follow the edition's shop language, as the catalogue does.

export interface HomeBannerSeed {
  image_url: string;
  url: string;
  type: number;
  column_id: number | string;
}

export interface HomeVideoSeed {
  poster: string;
  video_url: string;
  show: number;
}

export interface SectionProductSeed {
  id: number;
  spec_value: string;
  product_thumb: string;
}

export interface SectionImageSeed {
  image: string;
  click: number;
  in_image1: string;
  in_image2: string;
  product: SectionProductSeed[];
}

export interface HomeSectionSeed {
  title: string;
  image_list: SectionImageSeed[];
}

/** One member's assessment notice, shown on Home until he confirms it. */
export interface AssessmentRecord {
  kh_level_name: string;
  kh_end_time: string;
  kh_info: string;
  /** Confirmed with newindex/khclick. */
  seen: boolean;
}

/** The terms version a member agreed to; withdrawn consent keeps the version with agreed false. */
export interface ConsentRecord {
  version: string;
  agreed: boolean;
}

export interface HomeStorefront {
  index_banners: HomeBannerSeed[];
  new_index_video: HomeVideoSeed[];
  new_productList: HomeSectionSeed[];
  sxy_url: string;
  xr_url: string;
  dh_url: string;
  tj_image: string;
}

export interface HomeState {
  storefront: HomeStorefront;
  /** Version of the privacy terms and user agreement now in force. */
  privacyVersion: string;
  consent: Map<number, ConsentRecord>;
  assessments: Map<number, AssessmentRecord>;
}

/** The Shop column that the second banner preselects (the Shop tab's skincare column). */
export const BANNER_COLUMN_ID = 2;
export const PRIVACY_VERSION = '2026.02';
/** The seed member who has an assessment notice waiting. */
export const ASSESSED_MEMBER = 1004;

type Txt = { zh: string; en: string };

/**
 * The two brand clips are files of the app's own static folder (the image host draws pictures
 * only), addressed from the origin that serves the app and the stand-in together.
 */
function clip(name: string): string {
  return `/static/home/${name}`;
}

interface PictureDef {
  products: number[];
  /** Malaysia edition: 0 for a picture that opens nothing yet. */
  click?: number;
  /** A second header picture on the list page. */
  twoHeaders?: boolean;
}

interface SectionDef {
  title: Txt;
  pictures: PictureDef[];
}

const SECTIONS: SectionDef[] = [
  {
    title: { zh: '明星单品', en: 'Best Sellers' },
    pictures: [
      { products: [101, 103, 102, 104], twoHeaders: true },
      { products: [111, 113, 112, 114] },
    ],
  },
  {
    title: { zh: '营养健康', en: 'Health & Nutrition' },
    pictures: [
      { products: [121, 122] },
      { products: [131] },
    ],
  },
  {
    title: { zh: '日常防护', en: 'Daily Care' },
    pictures: [
      { products: [171] },
      { products: [181] },
      { products: [191] },
    ],
  },
  {
    title: { zh: '礼盒套装', en: 'Gift Sets' },
    pictures: [
      { products: [161, 141] },
      { products: [151], click: 0 },
    ],
  },
];

function storefront(edition: 0 | 1, cat: Catalogue): HomeStorefront {
  const lang: keyof Txt = edition === 1 ? 'en' : 'zh';
  const tag = edition === 1 ? 'my' : 'cn';

  const new_productList = SECTIONS.map((s) => ({
    title: s.title[lang],
    image_list: s.pictures.map((p) => {
      const products = p.products.map((id) => {
        const product = productById(cat, id);
        if (!product) throw new Error(`home seed: no catalogue product ${id}`);
        return product;
      });
      // The picture is named after the first product, without the brand.
      const name = products[0].product_name.replace(/^Valdessa\s*/, '');
      return {
        image: img(`home/${tag}/${name}.png`),
        click: p.click ?? 1,
        in_image1: img(`home/${tag}/${name}-1.png`),
        in_image2: p.twoHeaders ? img(`home/${tag}/${name}-2.png`) : '',
        product: products.map((x) => ({ id: x.id, spec_value: x.spec_value, product_thumb: x.product_thumb })),
      };
    }),
  }));

  // Picture names read as the placeholder's caption on the image host.
  const pic = (name: string) => img(`home/${tag}/${name}.png`);
  const zh = edition === 0;
  return {
    index_banners: [
      { image_url: pic(zh ? '焕颜修护精华-新品上市' : 'Radiance-Serum-New-Launch'), url: '/pages/goods/goods?product_id=101', type: 1, column_id: '' },
      { image_url: pic(zh ? '护肤专区-会员精选' : 'Skincare-Member-Picks'), url: '/pages/goods_category/goods_category', type: 2, column_id: BANNER_COLUMN_ID },
      zh
        ? { image_url: pic('新人专享-体验套装'), url: '/pages/activity_spe/activity_spe', type: 1, column_id: '' }
        : { image_url: pic('Member-Campaigns'), url: '/pages/activity_list/activity_list?type=1', type: 1, column_id: '' },
      { image_url: pic(zh ? 'Valdessa-品牌故事' : 'Valdessa-Brand-Story'), url: '', type: 0, column_id: '' },
    ],
    new_index_video: [
      { poster: pic(zh ? '品牌影片' : 'Brand-Film'), video_url: clip('video-brand.webm'), show: 1 },
      { poster: pic(zh ? '日常防护小课堂' : 'Daily-Care-Tips'), video_url: clip('video-care.webm'), show: 1 },
    ],
    new_productList,
    sxy_url: zh ? pic('商学院-小程序') : '',
    xr_url: zh ? pic('新人专享') : '',
    dh_url: zh ? pic('积分兑换') : '',
    tj_image: zh ? '' : pic('Redeem-Points'),
  };
}

const ASSESSMENT: Record<0 | 1, Omit<AssessmentRecord, 'seen'>> = {
  0: { kh_level_name: '金卡经销商', kh_end_time: '2026-06-30', kh_info: '考核期内个人累计业绩达到 6000 元' },
  1: { kh_level_name: 'Gold Distributor', kh_end_time: '2026-06-30', kh_info: 'Personal sales of RM 2,000 within the period' },
};

/** Home state of a fresh stand-in: every seed member has agreed to the current terms. */
export function seedHome(edition: 0 | 1, cat: Catalogue, members: readonly { id: number }[]): HomeState {
  const consent = new Map<number, ConsentRecord>();
  for (const m of members) consent.set(m.id, { version: PRIVACY_VERSION, agreed: true });
  const assessments = new Map<number, AssessmentRecord>([[ASSESSED_MEMBER, { ...ASSESSMENT[edition], seen: false }]]);
  return { storefront: storefront(edition, cat), privacyVersion: PRIVACY_VERSION, consent, assessments };
}
