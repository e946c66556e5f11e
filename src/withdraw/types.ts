// Records of the withdrawal routes as the server sends them.

/** The routes offered: 0 bank card, 1 invoices, 2 platform, 3 business account. */
export interface RoutesAnswer {
  tx_type?: unknown;
}

export interface BalanceXjAnswer {
  balance_xj?: string | number;
}

/** One card of the withdrawal card book. */
export interface WithdrawalCard {
  id?: number | string;
  name?: string;
  open_bank?: string;
  bank_card?: string;
  id_card?: string;
  card_phone?: string;
  change_status?: number | string;
}

/** The payee of the platform and invoice routes, with whether the member may use them. */
export interface PayeeRecord {
  status?: boolean | number | string;
  msg?: string;
  OrganizationName?: string;
  legal_person?: string;
  bank_name?: string;
  open_bank?: string;
  bank_card?: string;
  province?: string;
  city?: string;
  district?: string;
  type?: number | string;
  type_can_change?: boolean | number;
  zfb_number?: string;
  zfb_type?: number | string;
  mh_phone?: string;
}

/** An invoice the server read from an uploaded PDF. */
export interface InvoiceRecord {
  status?: number | string;
  msg?: string;
  invoice_no?: string;
  invoice_money?: string | number;
  pdf_name?: string;
  [field: string]: unknown;
}

export type InvoiceUploadAnswer = InvoiceRecord;
