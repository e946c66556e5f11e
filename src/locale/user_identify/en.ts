/*
 * English labels for real-name verification status and the identity card photo.
 */
import type { Texts } from '../translate';

export default {
  smrzzt: 'Real-name Authentication Status',
  sfzzp: 'Identity Card Photo',
} satisfies Texts;
