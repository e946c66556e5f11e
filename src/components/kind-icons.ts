import type { LoginIdType } from '../pages/login/login';

// Our own line icons of the three account kinds (static markup, no outside input): phone,
// e-mail, member number.
export const kindIcons: Record<LoginIdType, string> = {
  1: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M10.5 18h3" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  2: '<rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M3.5 6.5l8.5 6.5 8.5-6.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  3: '<rect x="2.5" y="4.5" width="19" height="15" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="8.5" cy="11" r="2.3" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M5 16.5c.8-2 5.2-2 7 0M14 9.5h4.5M14 13h4.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
};
