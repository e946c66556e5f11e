import type { Bundle } from './translate';

const kr: Bundle = {
};

export default kr;
