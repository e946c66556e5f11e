import type { EndpointModule } from '../types';

// One module per controller group; each adds its seed and endpoints.
export const endpointModules: EndpointModule[] = [];
