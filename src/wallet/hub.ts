import type { Page } from '../runtime/page';

// Pages above the wallet hub ask it to reload its summary (and the userInfo fields the gates
// read) when they show, but only when the page they find there is the hub.

export const WALLET_HUB = 'pages/user_income/user_income';

export interface WalletHub {
  selInfo(): void;
}

export function walletHub(page: Page<object> | undefined): WalletHub | undefined {
  const hub = page as (Page<object> & Partial<WalletHub>) | undefined;
  return hub?.route === WALLET_HUB && typeof hub.selInfo === 'function' ? (hub as WalletHub) : undefined;
}
