/*
 * English texts for the settlement level notice.
 */
import type { Texts } from '../translate';

/**
 * The keys from hxkz to jxck are pieces of one sentence.
 */
export default {
  ts: 'Reminder',
  jsjb: 'Settlement Level',
  khjz: 'Assessment Deadline',
  khbz: 'Assessment Criteria',
  wxts: 'Gentle Reminder',
  hxkz: 'You Can Later Go To The',
  wd: 'My',
  ym: 'Page',
  dj: 'Tap',
  hyjb: 'Member Level',
  jxck: 'To View It',
  qr: 'Confirm',
} satisfies Texts;
