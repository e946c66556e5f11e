import type { Bundle } from './translate';

const zh: Bundle = {
};

export default zh;
