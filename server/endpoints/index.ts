import type { EndpointModule } from '../types';
import { faceEndpoints } from './face';
import { goodsEndpoints } from './goods';
import { homeEndpoints } from './home';
import { shoppingEndpoints } from './shopping';
import { investEndpoints } from './invest';
import { loginEndpoints } from './login';
import { checkoutEndpoints } from './checkout';
import { orderEndpoints } from './orders';
import { paymentEndpoints } from './payments';
import { cardEndpoints } from './cards';
import { devEndpoints } from './devhooks';
import { settingsEndpoints } from './settings';
import { registerEndpoints } from './register';
import { passwordEndpoints } from './password';
import { infosEndpoints } from './infos';
import { shopEndpoints } from './shop';
import { cartEndpoints } from './cart';
import { addressEndpoints } from './address';
import { mineEndpoints } from './mine';
import { newCardEndpoints } from './newcard';
import { contentEndpoints } from './content';
import { orderListEndpoints } from './orderlist';
import { invoiceEndpoints } from './invoices';
import { profileEndpoints } from './profile';
import { walletEndpoints } from './wallet';
import { agreementEndpoints } from './agreements';
import { withdrawEndpoints } from './withdraw';
import { centreEndpoints } from './centre';
import { storeAfterEndpoints } from './storeafter';
import { voucherEndpoints } from './vouchers';
import { storeEndpoints } from './store';
import { cardBookEndpoints } from './cardbook';
import { materialEndpoints } from './material';

// One module per controller group.
export const endpointModules: EndpointModule[] = [
  faceEndpoints,
  goodsEndpoints,
  homeEndpoints,
  shoppingEndpoints,
  investEndpoints,
  loginEndpoints,
  checkoutEndpoints,
  orderEndpoints,
  paymentEndpoints,
  cardEndpoints,
  settingsEndpoints,
  devEndpoints,
  registerEndpoints,
  passwordEndpoints,
  infosEndpoints,
  shopEndpoints,
  cartEndpoints,
  addressEndpoints,
  mineEndpoints,
  newCardEndpoints,
  contentEndpoints,
  orderListEndpoints,
  invoiceEndpoints,
  profileEndpoints,
  walletEndpoints,
  agreementEndpoints,
  withdrawEndpoints,
  centreEndpoints,
  storeAfterEndpoints,
  voucherEndpoints,
  storeEndpoints,
  cardBookEndpoints,
  materialEndpoints,
];
