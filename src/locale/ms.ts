import type { Bundle } from './translate';

const ms: Bundle = {
};

export default ms;
