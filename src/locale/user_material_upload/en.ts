/*
 * English strings for uploading copywriting, images or videos and reporting the outcome.
 */
import type { Texts } from '../translate';

/**
 * The limit of 9 images is fixed in the zdscz text, so a changed limit needs an edit here too.
 */
export default {
  qsrwasc: 'Please Enter The Copywriting Material',
  qr: 'Comfirm',
  scltpbyxscsp: 'Uploading Images Only And Videos Are Prohibited',
  zzzsz: 'Displaying',
  yssb: 'Compression Failed',
  zdscz: 'Max. Up To 9 Images Could Be Uploaded',
  scsb: 'Upload Failed',
  sccwlx: 'Upload File Type Error',
  qsrwaschzsctphsp: 'Please Input Copywriting Materials Or Upload Pictures Or Videos',
  nr: 'Content',
  sccg: 'Upload Successful',
  sccgqddshjg: 'Upload Successful, Please Wait For The Review Result',
  qd: 'Comfirm',
  scz: 'Uploading In Progress',
} satisfies Texts;
