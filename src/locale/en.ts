import type { Bundle } from './translate';

const en: Bundle = {
  // flat keys

  // namespaces, one block each
};

export default en;
