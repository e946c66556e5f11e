import type { Bundle } from './translate';

const ft: Bundle = {
};

export default ft;
