/*
 * English strings for changing an avatar and nickname, with an image privacy notice and its agree
 * and disagree choices.
 */
import type { Texts } from '../translate';

/**
 * The 10-character limit is plain text, so changing the limit means editing nczdg too.
 */
export default {
  xztx: 'Select Avatar',
  nc: 'Nickname',
  qsrnc: 'Please Enter Nickname',
  qr: 'Confirm',
  qqwxcx: 'To change your avatar, please go to the mini program.',
  tip: 'This application collects, transmits, synchronously processes, and stores your image information to support the album and camera functions when uploading a profile picture.',
  ty: 'Agree',
  bty: 'Disagree',
  qxztx: 'Select Avatar',
  nczdg: 'Nickname Up To 10 Characters',
  xgz: 'Modifying',
  xgcg: 'Modified Successfully',
} satisfies Texts;
