import type { Bundle } from './translate';

const ft: Bundle = {
  // flat keys

  // namespaces, one block each
};

export default ft;
