import type { AddressListAnswer, DiscountCoupon, RecommendRecord } from '../../checkout/types';
import type { DxdPriceAnswer } from '../../checkout/behalf';
import type { CreateOrderAnswer } from '../../checkout/dispatch';
import type { PayListAnswer } from '../../checkout/paymethods';
import type { BalanceAnswer, DiscountAnswer } from '../../checkout/totals';
import type { IndexPayload } from '../../pages/first_buy/first_buy';
import type { ProductRecord } from '../../pages/goods/goods';
import type { SignInAnswer } from '../../pages/login/login';
import type { MlRegisterAnswer, ReferrerAnswer } from '../../pages/register/register';
import type { PasswordFaceStatus } from '../../pages/user_password/user_password';
import type { FaceMatchAnswer, PasswordFaceAnswer } from '../face';
import type { AccountAnswer } from '../signin';
import type { AppInfoAnswer } from '../update';
import type { DeleteStatusAnswer, MemberRegRecord } from '../../pages/user_set/user_set';
import type { LinkedLogin } from '../../pages/user_account_manage/user_account_manage';
import type { CategoryPayload, ShopProduct } from '../../components/shop-search/shop-search';
import type { AddressRecord } from '../../checkout/types';
import type { PostageAnswer } from '../../checkout/address';
import type { CartListLine, SpecData } from '../../pages/cart/cart';
import type { RecognisedAddress } from '../../pages/address_add/address_add';
import type { MemberCentreRecord } from '../../pages/user/user';
import type { OrderStatusAnswer } from '../../pages/alipay/alipay';
import type { ActivityInfoAnswer } from '../../components/activity-entries/activity-entries';
import type { CampaignResults } from '../../pages/activity_detail/activity_detail';
import type { LogoffOffer, NewMemberCampaign } from '../../pages/activity_spe/activity_spe';
import type { OrderListAnswer } from '../../pages/user_orderlist/user_orderlist';
import type { LogisticsTrace } from '../../pages/logistics_info/logistics_info';
import type { ReturnOrderRecord } from '../../pages/tracking_no/tracking_no';
import type { OnBehalfOrderRecord } from '../../pages/user_relace_orderlist/user_relace_orderlist';
import type { InvoiceListAnswer } from '../../pages/user_invoice/user_invoice';
import type { CompanyRecord, IdentityAnswer } from '../../pages/user_infos/user_infos';
import type { DealerInfo } from '../../pages/user_avatar/user_avatar';
import type { WalletSummary } from '../../pages/user_income/user_income';
import type { StatementAnswer } from '../../wallet/statement';
import type { PointsRecordAnswer, CommissionOrder } from '../../pages/commission_query/commission_query';
import type { WaterRow } from '../../pages/user_water/user_water';
import type { WithdrawalLogAnswer } from '../../pages/withdrawal_query/withdrawal_query';
import type { WithdrawalRejection } from '../../pages/user_withdrawal_query_info/user_withdrawal_query_info';
import type { ReceiverRecord } from '../../wallet/transfer';
import type { TransferRow } from '../../pages/exchange_detail/exchange_detail';
import type { EsignInfo, SigningAnswer } from '../../pages/user_agreement_info/user_agreement_info';
import type { BalanceXjAnswer, InvoiceUploadAnswer, PayeeRecord, RoutesAnswer, WithdrawalCard } from '../../withdraw/types';
import type { BelowAnswer, CustomerDetail, PeriodAnswer, TeamListAnswer } from '../../pages/user_team/user_team';
import type { TreeNodeRecord } from '../../components/data/data';
import type { PremisesProof } from '../../pages/user_operate/user_operate';
import type { StoreBagAnswer } from '../../pages/shop_cart/shop_cart';
import type { StoreInfo } from '../../pages/shop_sales/shop_sales';
import type { StorePerformance } from '../store-performance';
import type { AgentOrderListAnswer } from '../../pages/shop_list/shop_list';
import type { StoreInvoiceEntry } from '../../pages/shop_invoice/shop_invoice';
import type { ShowVoucherAnswer } from '../../pages/coupon_info/coupon_info';
import type { ShopCountAnswer } from '../../pages/coupon_cart/coupon_cart';
import type { TjIndexAnswer } from '../../pages/user_coupon_grade/cart/cart';
import type { IsStoreAnswer, StoreProductAnswer } from '../../pages/shop/shop';
import type { DxdValidationAnswer, YdStatusAnswer } from '../../pages/shop_index/shop_index';
import type { OldStoreAnswer } from '../../pages/shop_olddxd/shop_olddxd';
import type { StorePostageAnswer, StoreDiscountAnswer } from '../../checkout/store';
import type { WithdrawalCard as BookCardRecord } from '../../pages/user_bank_list/user_bank_list';
import type { MaterialGate } from '../../pages/user_material/user_material';
import type { MaterialRecord } from '../../pages/user_material_history/user_material_history';

// Every endpoint of the maker's server that the app calls, once: its host, the request
// function that carries it and the type of its answer. Pages call through `call`,
// `callWhole` and `endpointUrl` (utils/endpoints), so the host is never written at a call site;
// the stand-in registers its routes from the same table, so a request on another host than
// the one named here is an unknown route there.

/** The host table's indices: 0 main, 1 login, 2 payment, 3 group, 5 e-invoice, 6 e-sign, 7 face, 8 material, 9 overseas. */
export type HostIndex = 0 | 1 | 2 | 3 | 5 | 6 | 7 | 8 | 9;

/**
 * How a request travels: one of the four request functions, or a request the module builds
 * itself: `upload` a multipart file to its host in both editions (a face photo unsigned, a
 * promotional material file signed), `multipart`
 * an unsigned multipart upload to its host (the Malaysia host in that edition), `get` a signed
 * GET with its fields in the query, `download` a plain GET of a picture (no sign header, no
 * common fields), `signed` a signed form POST that reads the envelope itself.
 */
export type Via = 'post' | 'notitle_post' | 'http_request' | 'request' | 'upload' | 'multipart' | 'get' | 'download' | 'signed';

export interface EndpointEntry<A = unknown> {
  readonly host: HostIndex;
  /** The ways the app sends it; Pay/AllPayApi goes by `post` and by `http_request`. */
  readonly via: readonly Via[];
  /** Type carrier only: the value is never read. */
  readonly answer: A;
}

/** What `Pay/AllPayApi` answers in `data`, by method. */
export interface PayAnswer {
  /** Browser cashier, pay-by-link and the Alipay app. */
  url?: string;
  order_tid?: string;
  need_pay?: string;
  /** The 99Bill kit's order of the UnionPay, WeChat and Alipay methods. */
  appPayRequest?: { tn?: unknown };
}

/** The answer type of an endpoint, written where the table lists it (no value at run time). */
function answer<A>(): A {
  return undefined as A;
}

export const endpoints = {
  // Sign-in and accounts
  'login/ApploginNoWx': { host: 1, via: ['http_request'], answer: answer<SignInAnswer>() },
  'set/subLogin': { host: 0, via: ['post'], answer: answer<AccountAnswer>() },
  'NewFacemodel/loginsearchFaceApi': { host: 7, via: ['upload'], answer: answer<FaceMatchAnswer>() },
  'Newset/getChangePasswordFace': { host: 7, via: ['post'], answer: answer<PasswordFaceStatus>() },
  'Newset/changePasswordFaceApi': { host: 7, via: ['upload'], answer: answer<PasswordFaceAnswer>() },
  'Invest/getAppInfo': { host: 0, via: ['get'], answer: answer<AppInfoAnswer>() },

  // Registration (mainland and Malaysia pages)
  'login/getUpInfoApi': { host: 0, via: ['post'], answer: answer<ReferrerAnswer>() },
  'login/getRegPhoneCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'login/getRegEmailCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'login/regDealersByCode': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Register/getRegPhoneCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Register/regDealersByCode': { host: 0, via: ['post'], answer: answer<MlRegisterAnswer>() },

  // Login and payment passwords (mainland by phone or e-mail, Malaysia by member number)
  'login/getChangePasswordCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'login/changePhonePassword': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Newset/changePhonePassword': { host: 7, via: ['post'], answer: answer<unknown>() },
  'set/getChangePayPasswordCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Register/getChangePasswordCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'set/changePayPassword': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Register/changePasswordByotherid': { host: 0, via: ['post'], answer: answer<unknown>() },

  // Home tab and product page
  'newindex/indexApi': { host: 0, via: ['post'], answer: answer<IndexPayload>() },
  'newindex/khclick': { host: 0, via: ['notitle_post'], answer: answer<unknown>() },
  'set/setAlertinfo': { host: 0, via: ['post'], answer: answer<unknown>() },
  'newindex/productInfoApi': { host: 0, via: ['post'], answer: answer<ProductRecord>() },
  'shopping/addShoppingCartApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'shopping/shoppingCartListApi': { host: 0, via: ['notitle_post'], answer: answer<CartListLine[]>() },

  // Member checkout
  'Address/appgetPayList': { host: 0, via: ['notitle_post'], answer: answer<PayListAnswer>() },
  'shopping/productAssociation': { host: 0, via: ['notitle_post'], answer: answer<RecommendRecord[]>() },
  'shopping/getcouponlist': { host: 0, via: ['post'], answer: answer<DiscountCoupon[]>() },
  'address/addressListApi': { host: 0, via: ['post'], answer: answer<AddressListAnswer>() },
  'order/getDxdPrice': { host: 0, via: ['post'], answer: answer<DxdPriceAnswer>() },
  'order/getjdinfo': { host: 0, via: ['post'], answer: answer<unknown>() },
  'order/findUpInfo': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Jsorder/jsdiscount': { host: 6, via: ['request'], answer: answer<DiscountAnswer>() },
  'Wallet/newbalanceStatus': { host: 0, via: ['request', 'post', 'signed'], answer: answer<BalanceAnswer>() },
  'order/createOrderApi': { host: 2, via: ['post'], answer: answer<CreateOrderAnswer>() },
  'Pay/AllPayApi': { host: 2, via: ['post', 'http_request'], answer: answer<PayAnswer>() },
  'set/logoffkqbank': { host: 0, via: ['post'], answer: answer<unknown>() },

  // Settings, account deletion and sign-out, linked logins
  'wallet/getDeleteStatus': { host: 3, via: ['post'], answer: answer<DeleteStatusAnswer>() },
  'set/getreginfo': { host: 3, via: ['post'], answer: answer<MemberRegRecord>() },
  'mine/logout': { host: 0, via: ['post'], answer: answer<DeleteStatusAnswer>() },
  'set/appdelDealers': { host: 0, via: ['post'], answer: answer<unknown>() },
  'mine/exitApi': { host: 0, via: ['notitle_post'], answer: answer<unknown>() },
  'set/getBindSubList': { host: 0, via: ['notitle_post'], answer: answer<LinkedLogin[]>() },
  'set/removeBindSub': { host: 0, via: ['post'], answer: answer<unknown>() },
  'set/getBindCode': { host: 0, via: ['post'], answer: answer<unknown>() },
  'set/bindSubDealerLogin': { host: 0, via: ['post'], answer: answer<unknown>() },

  // Member information: completing the Malaysia registration record
  'set/updateReginfo': { host: 0, via: ['post'], answer: answer<unknown>() },

  // Member information (mainland menu, Malaysia records), avatar and nickname
  'Tencent/getetoken': { host: 6, via: ['post'], answer: answer<IdentityAnswer>() },
  'set/getcompanyinfo': { host: 0, via: ['post'], answer: answer<CompanyRecord>() },
  'set/getDealerInfo': { host: 0, via: ['post'], answer: answer<DealerInfo | null>() },
  'Set/setDealerInfo': { host: 2, via: ['notitle_post', 'multipart'], answer: answer<unknown>() },

  // Store checkout
  'Storeorder/createStoreOrderApi': { host: 2, via: ['post'], answer: answer<CreateOrderAnswer>() },
  'StorePay/AllPayApi': { host: 2, via: ['post', 'http_request'], answer: answer<PayAnswer>() },

  // Shop tab and product search
  'newindex/categoryList': { host: 0, via: ['post'], answer: answer<CategoryPayload>() },
  'Newindex/findproductlist': { host: 0, via: ['post'], answer: answer<ShopProduct[]>() },
  // Cart tab and address book
  'shopping/changeShoppingStatusApi': { host: 0, via: ['notitle_post'], answer: answer<unknown>() },
  'shopping/editShoppingCartApi': { host: 0, via: ['notitle_post'], answer: answer<unknown>() },
  'shopping/delShoppingCartApi': { host: 0, via: ['notitle_post'], answer: answer<unknown>() },
  'shopping/getProductInfoSpecList': { host: 0, via: ['post'], answer: answer<SpecData>() },
  'shopping/changeShoppingSpecApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'address/addressListsApi': { host: 0, via: ['post'], answer: answer<{ address?: AddressRecord[] }>() },
  'wj/getAddress': { host: 7, via: ['post'], answer: answer<AddressRecord[]>() },
  'address/changeAddressStatusApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'address/addressDelApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'address/addressAddApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'address/addressEditApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'address/handleAddress': { host: 0, via: ['post'], answer: answer<RecognisedAddress>() },
  'address/getPostageApi': { host: 0, via: ['notitle_post'], answer: answer<PostageAnswer>() },
  // My tab and promotion poster
  'mine/mineIndexApi': { host: 0, via: ['notitle_post'], answer: answer<MemberCentreRecord>() },
  'mine/getSmallCodeApi': { host: 0, via: ['download'], answer: answer<unknown>() },
  // Payment result of an order paid outside the app
  'address/lookOrderStatus': { host: 2, via: ['notitle_post'], answer: answer<OrderStatusAnswer>() },
  // Campaigns, notices and the new-member campaign
  'Newindex/getActivityInfo': { host: 0, via: ['post'], answer: answer<ActivityInfoAnswer>() },
  'Temporary/getInfo': { host: 0, via: ['post'], answer: answer<CampaignResults>() },
  'newindex/newhd': { host: 0, via: ['post'], answer: answer<NewMemberCampaign>() },
  'Newindex/showlogoff': { host: 0, via: ['notitle_post'], answer: answer<LogoffOffer>() },
  'Set/logoffdealer': { host: 0, via: ['post'], answer: answer<unknown>() },
  // Orders after checkout: the order list, logistics, returns, orders for others, e-invoices
  'order/orderListApi': { host: 0, via: ['post'], answer: answer<OrderListAnswer>() },
  'order/cancelOrderApi': { host: 2, via: ['post'], answer: answer<unknown>() },
  'order/noReceivedReturnApi': { host: 2, via: ['post'], answer: answer<unknown>() },
  'order/sureOrderApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'order/checkLogisticsApi': { host: 0, via: ['post'], answer: answer<LogisticsTrace>() },
  'order/getReturnOrderApi': { host: 0, via: ['post'], answer: answer<ReturnOrderRecord>() },
  'order/changeReturnLogisticsApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Wallet/dxdLogApi': { host: 3, via: ['post'], answer: answer<OnBehalfOrderRecord[]>() },
  'Baiwang/invoicListsApi': { host: 0, via: ['post'], answer: answer<InvoiceListAnswer>() },
  'Baiwang/invoicAddApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Baiwang/invoicEditApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Baiwang/invoicDelApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Baiwang/changeInvoicStatusApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Baiwang/orderOpenInvoic': { host: 5, via: ['post'], answer: answer<unknown>() },
  'Storebaiwang/orderOpenInvoic': { host: 5, via: ['post'], answer: answer<unknown>() },
  // Wallet hub, statements, withdrawal and transfer records, transfers, agreements
  'Wallet/index': { host: 0, via: ['post'], answer: answer<WalletSummary>() },
  'Wallet/cashWalletInfo': { host: 3, via: ['post'], answer: answer<StatementAnswer>() },
  'Wallet/fxWalletInfo': { host: 3, via: ['post'], answer: answer<StatementAnswer>() },
  'Wallet/allAccountInfo': { host: 3, via: ['post'], answer: answer<PointsRecordAnswer>() },
  'Wallet/tjAccountInfo': { host: 3, via: ['post'], answer: answer<PointsRecordAnswer>() },
  'Wallet/allqqAccountInfo': { host: 3, via: ['post'], answer: answer<PointsRecordAnswer>() },
  'Wallet/orderInfo': { host: 3, via: ['post'], answer: answer<CommissionOrder>() },
  'wallet/getBalanceInfoList': { host: 3, via: ['post'], answer: answer<WaterRow[]>() },
  'Wallet/withdrawalLog': { host: 3, via: ['post'], answer: answer<WithdrawalLogAnswer>() },
  'wallet/bankFalseReason': { host: 3, via: ['post'], answer: answer<WithdrawalRejection>() },
  'Balance/getdealerInfo': { host: 0, via: ['post'], answer: answer<ReceiverRecord>() },
  'balance/transferApi': { host: 2, via: ['post'], answer: answer<unknown>() },
  'balance/tjbalanceApi': { host: 2, via: ['post'], answer: answer<unknown>() },
  'Wallet/transferLogApi': { host: 3, via: ['post'], answer: answer<TransferRow[]>() },
  'Wallet/tjtransferLogApi': { host: 3, via: ['post'], answer: answer<TransferRow[]>() },
  'Esigncreate/getEsigninfo': { host: 6, via: ['post'], answer: answer<EsignInfo>() },
  'Esigncreate/clickTgEsign': { host: 6, via: ['post'], answer: answer<SigningAnswer>() },
  'Esigncreate/clickJxsEsign': { host: 6, via: ['post'], answer: answer<SigningAnswer>() },
  'Esigncreate/pasteJxsesign': { host: 6, via: ['post'], answer: answer<unknown>() },
  // Withdrawals: the routes, the balance and code, the card book's first card, the payee
  // record, the invoice upload and the four applications
  'Mh/getMhStatus': { host: 6, via: ['post'], answer: answer<RoutesAnswer>() },
  'Invoice/canclick': { host: 6, via: ['post'], answer: answer<PayeeRecord>() },
  'mine/myBalanceApi': { host: 0, via: ['post', 'notitle_post'], answer: answer<BalanceXjAnswer>() },
  'mine/getTxCodeApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'email/gettxEmailCode': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/getBankCardList': { host: 0, via: ['notitle_post'], answer: answer<WithdrawalCard[] | null>() },
  'Bankwithdrawal/applyWithdraw': { host: 2, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/applyMhwithdraw': { host: 2, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/companyapplyWithdraw': { host: 2, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/applyInvoiceWithdraw': { host: 2, via: ['post'], answer: answer<unknown>() },
  'Invoice/upInvoice': { host: 6, via: ['multipart'], answer: answer<InvoiceUploadAnswer>() },
  // Customers and team (the Malaysia tree's branches are loaded by its own signed request)
  'Searchyj/myTeamInfoApi': { host: 3, via: ['post'], answer: answer<TeamListAnswer>() },
  'Searchyj/mineTeamInfoApi': { host: 3, via: ['post'], answer: answer<CustomerDetail>() },
  'Searchyj/lookqvdyj': { host: 3, via: ['post'], answer: answer<PeriodAnswer>() },
  'Searchyj/changeRemark': { host: 3, via: ['post'], answer: answer<unknown>() },
  'Findinfo/findBelowApi': { host: 9, via: ['post'], answer: answer<BelowAnswer>() },
  'Findinfo/findSelfinfo': { host: 0, via: ['signed'], answer: answer<TreeNodeRecord[]>() },
  // Real-name information and premises proof
  'Tencent/getTencentinfo': { host: 6, via: ['post'], answer: answer<PremisesProof>() },
  // Agent store after activation: the store bag, performance and automatic transfer, agent orders and store invoices
  'Store/storeBag': { host: 0, via: ['post'], answer: answer<StoreBagAnswer>() },
  'Store/getStoreInfo': { host: 0, via: ['post'], answer: answer<StoreInfo>() },
  'Searchstore/storeYjinfo': { host: 3, via: ['notitle_post'], answer: answer<StorePerformance>() },
  'Searchstore/storeTgYjinfo': { host: 3, via: ['notitle_post'], answer: answer<StorePerformance>() },
  'Store/changStoreRewardStatus': { host: 2, via: ['post'], answer: answer<unknown>() },
  'store/getOrderList': { host: 0, via: ['post'], answer: answer<AgentOrderListAnswer>() },
  'store/storeSureOrderApi': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Storebaiwang/storeKplist': { host: 5, via: ['post'], answer: answer<StoreInvoiceEntry[]>() },
  // Vouchers and the redeem-points shop
  'Voucher/ShowVoucher': { host: 0, via: ['post'], answer: answer<ShowVoucherAnswer>() },
  'Voucher/getShopCount': { host: 0, via: ['notitle_post'], answer: answer<ShopCountAnswer>() },
  'Tjbalance/tjIndex': { host: 0, via: ['notitle_post'], answer: answer<TjIndexAnswer>() },
  // Agent tab, package wizards and the store checkout's lookups
  'Store/isStore': { host: 0, via: ['post'], answer: answer<IsStoreAnswer>() },
  'Store/getStoreProduct': { host: 0, via: ['post'], answer: answer<StoreProductAnswer>() },
  'store/changeStore': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Store/getdxdYdStatus': { host: 0, via: ['post'], answer: answer<YdStatusAnswer>() },
  'Store/dxdValidation': { host: 0, via: ['post'], answer: answer<DxdValidationAnswer>() },
  'store/findoldStore': { host: 0, via: ['post'], answer: answer<OldStoreAnswer>() },
  'store/changeStoreOtherDealers': { host: 0, via: ['post'], answer: answer<OldStoreAnswer>() },
  'Store/getPostageApi': { host: 0, via: ['notitle_post'], answer: answer<StorePostageAnswer>() },
  'Address/AppStoregetPayList': { host: 0, via: ['notitle_post'], answer: answer<PayListAnswer>() },
  'Jsstore/findiscount': { host: 2, via: ['request'], answer: answer<StoreDiscountAnswer>() },
  // Withdrawal card book and payee records
  'Bankwithdrawal/getAllBankCardList': { host: 0, via: ['post'], answer: answer<BookCardRecord[]>() },
  'Bankwithdrawal/changDefaultCard': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/delbankcard': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/addBankCard': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Bankwithdrawal/updataBankCard': { host: 0, via: ['post'], answer: answer<unknown>() },
  'Invoice/changeInvoiceBank': { host: 6, via: ['post'], answer: answer<unknown>() },
  'Invoice/changeInvoiceZfb': { host: 6, via: ['post'], answer: answer<unknown>() },
  // Promotional material for review (files go one per request to the material host)
  'Material/selectStatus': { host: 8, via: ['post'], answer: answer<MaterialGate>() },
  'Material/uploadmessage': { host: 8, via: ['post'], answer: answer<unknown>() },
  'Material/uploadfile': { host: 8, via: ['upload'], answer: answer<unknown>() },
  'Material/mypicture': { host: 8, via: ['post'], answer: answer<MaterialRecord[]>() },
} as const satisfies Record<string, EndpointEntry>;

export type Endpoints = typeof endpoints;
export type EndpointPath = keyof Endpoints;
export type AnswerOf<P extends EndpointPath> = Endpoints[P]['answer'];

/** The endpoints that one way of sending carries. */
export type PathsVia<V extends Via> = { [P in EndpointPath]: V extends Endpoints[P]['via'][number] ? P : never }[EndpointPath];

export function isEndpoint(path: string): path is EndpointPath {
  return Object.prototype.hasOwnProperty.call(endpoints, path);
}
