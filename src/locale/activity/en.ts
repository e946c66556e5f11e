/*
 * English texts for downloading a poster, covering progress, success and a save that fails over
 * album permission.
 */
import type { Texts } from '../translate';

export default {
  xzhb: 'Download Poster',
  ckjd: 'View Progress',
  zzxz: 'Downloading In Progress',
  cgbcdxc: 'Saved Successful To Album',
  bcsbqqrxcqx: 'Failed To Save, Please Confirm Album Permissions',
} satisfies Texts;
