import { Component } from '../../runtime/page';
import type { Log } from '../../platform/types';

export interface WebViewProps {
  /** The web page to show; only http and https addresses are shown. */
  src: string;
}

export interface WebViewData {
  /** The address the frame shows, or '' when the one given was refused. */
  address: string;
}

/**
 * The web address a page part may show: http(s) only. A javascript:, data:, file: or app
 * address coming from server text must never be loaded inside the app.
 */
export function webAddress(src: unknown, log: Log): string {
  if (typeof src !== 'string' || !src.trim()) return '';
  let parsed: URL;
  try {
    parsed = new URL(src.trim());
  } catch {
    log.warn('web-view: not an address; nothing shown');
    return '';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    log.warn(`web-view: refused a ${parsed.protocol} address`);
    return '';
  }
  return parsed.href;
}

/** A web page shown inside a page (the customer-service chat, content pages). */
export default class WebView extends Component<WebViewData, WebViewProps> {
  constructor(props: WebViewProps) {
    super(props, { address: '' });
    this.srcChanged(props.src);
  }

  srcChanged(src: string): void {
    this.props.src = src;
    this.setData({ address: webAddress(src, this.app.platform.log) });
  }
}
