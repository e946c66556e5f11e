import type { EndpointModule } from '../types';
import { faceEndpoints } from './face';
import { goodsEndpoints } from './goods';
import { homeEndpoints } from './home';
import { shoppingEndpoints } from './shopping';
import { investEndpoints } from './invest';
import { loginEndpoints } from './login';
import { checkoutEndpoints } from './checkout';
import { orderEndpoints } from './order';

// One module per controller group; each adds its seed and endpoints.
export const endpointModules: EndpointModule[] = [
  faceEndpoints,
  goodsEndpoints,
  homeEndpoints,
  shoppingEndpoints,
  investEndpoints,
  loginEndpoints,
  checkoutEndpoints,
  orderEndpoints,
];
