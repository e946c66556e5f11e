import { afterEach, vi } from 'vitest';
import { configure } from '../src/settings';

// Every test starts as the app would: on real timers (a test app turns fake ones on) and in the
// mainland edition, whatever the test before it used.
afterEach(() => {
  vi.useRealTimers();
  configure({ business_scope: 0 });
});
