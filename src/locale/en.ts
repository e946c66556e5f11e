import type { Bundle } from './translate';

const en: Bundle = {
};

export default en;
