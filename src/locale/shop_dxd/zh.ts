/*
 * Holds the Chinese labels for new-user activation and existing-user upgrades.
 */
import type { Texts } from '../translate';

export default {
  xyhkt: '新用户开通',
  lyhsj: '老用户升级',
} satisfies Texts;
