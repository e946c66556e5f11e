import type { Bundle } from './translate';

const zh: Bundle = {
  // flat keys

  // namespaces, one block each
};

export default zh;
