import type { Bundle } from './translate';

const ms: Bundle = {
  // flat keys

  // namespaces, one block each
};

export default ms;
