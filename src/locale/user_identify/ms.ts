/*
 * Malay labels for real-name verification status and the identity card photo.
 */
import type { Texts } from '../translate';

export default {
  smrzzt: 'Status Pengesahan Nama Sebenar',
  sfzzp: 'Foto Kad Pengenalan',
} satisfies Texts;
