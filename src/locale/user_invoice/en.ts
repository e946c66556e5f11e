/*
 * English strings for choosing, managing and requesting invoices.
 */
import type { Texts } from '../translate';

/**
 * The success message comes in two lengths: sqcg is brief, while sqcgqnxdd also asks the user to
 * wait.
 */
export default {
  fptt: 'Invoice Header',
  tjfptt: 'Add Invoice Header',
  kjfp: 'Issue An Invoice',
  z: 'Special Invoice',
  p: 'Taxed Invoice',
  gr: 'Personal',
  sh: 'Tax No.',
  swmrfp: 'Set As Default Invoice',
  bj: 'Edit',
  sc: 'Delete',
  qxzfp: 'Please Select Invoice',
  sqcg: 'Application Is Done',
  sqcgqnxdd: 'The Application Is Done, Please Allow Us Some Time',
  qd: 'Comfirm',
} satisfies Texts;
