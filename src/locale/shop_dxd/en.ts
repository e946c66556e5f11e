/*
 * Holds the English labels separating new-user activation from upgrades of existing users.
 */
import type { Texts } from '../translate';

export default {
  xyhkt: 'New User Activation',
  lyhsj: 'Users Upgrading',
} satisfies Texts;
