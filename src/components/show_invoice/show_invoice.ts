import { Component } from '../../runtime/page';
import { copyWithToast } from '../../utils/utils';

// The download link of an issued e-invoice over the page that embeds it. It keeps no state:
// the page shows and hides it through `invoice_show`, and closing only asks the page to.

export interface ShowInvoiceProps {
  invoice_show?: unknown;
  /** The invoice's file name; set by the page, not shown. */
  invoice_name?: string;
  invoice_url?: string;
}

export interface ShowInvoiceEvents {
  invoice_showfun: false;
}

export default class ShowInvoice extends Component<Record<string, never>, ShowInvoiceProps, ShowInvoiceEvents> {
  constructor(props: ShowInvoiceProps = {}) {
    super(props, {});
  }

  close(): void {
    this.triggerEvent('invoice_showfun', false);
  }

  copyfp(): Promise<void> {
    return copyWithToast(String(this.props.invoice_url ?? ''));
  }
}
