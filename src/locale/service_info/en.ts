/*
 * English link labels, looked up as "service_info.<key>".
 */
import type { Texts } from '../translate';

/**
 * The no-break space keeps "User Agreement" unwrapped.
 */
export default {
  yhxy: 'User\u00a0Agreement',
  yszc: 'Privacy Policy',
  gywm: 'About Us',
  lxwm: 'Contact Us',
  tkzc: 'Refund Policy',
} satisfies Texts;
