import type { Bundle } from './translate';

const kr: Bundle = {
  // flat keys

  // namespaces, one block each
};

export default kr;
