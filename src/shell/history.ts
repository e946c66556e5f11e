import type { PageStack } from '../runtime/stack';

/** The part of window.history the shell uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface Entry {
  kestrova: number;
  run: string;
}

/**
 * Keeps one browser history entry per page above the bottom of the stack, so that the browser's
 * back button goes back one page, and the app's own going back or relaunching takes the entries
 * back with it. Entries of an earlier load of the app (after a reload) are passed by.
 */
export class HistorySync {
  private depth = 0;
  private expecting: number | null = null;
  private readonly run = Math.random().toString(36).slice(2);

  constructor(
    private history: HistoryLike,
    private stack: PageStack,
    /** True while the app must not be taken back (a dialog waits for its answer). */
    private holdBack: () => boolean = () => false,
  ) {
    history.replaceState(this.entry(0), '');
  }

  private entry(n: number): Entry {
    return { kestrova: n, run: this.run };
  }

  /** Bring the history in line with the stack (after every change of the stack). */
  sync(): void {
    // While the browser is still moving through the history, wait for it to arrive.
    if (this.expecting !== null) return;
    const target = Math.max(0, this.stack.pages.length - 1);
    if (target > this.depth) {
      for (let n = this.depth + 1; n <= target; n++) this.history.pushState(this.entry(n), '');
      this.depth = target;
    } else if (target < this.depth) {
      this.expecting = target;
      this.history.go(target - this.depth);
    }
  }

  /** The browser moved through the history (back or forward button, or our own go()). */
  onPopState(state: unknown): void {
    const e = state as Partial<Entry> | null;
    if (!e || e.run !== this.run || typeof e.kestrova !== 'number') {
      // An entry of an earlier load: nothing of this app to go back to there.
      if (this.expecting === null) this.history.go(-1);
      return;
    }
    const n = e.kestrova;
    if (this.expecting !== null) {
      this.expecting = null;
      this.depth = n;
      this.sync();
      return;
    }
    if (n < this.depth) {
      if (this.holdBack()) {
        this.expecting = this.depth;
        this.history.go(this.depth - n);
        return;
      }
      const steps = this.depth - n;
      this.depth = n;
      this.stack.goBack(steps);
    } else if (n > this.depth) {
      // Forward: the pages closed by going back cannot come back.
      this.expecting = this.depth;
      this.history.go(this.depth - n);
    }
  }
}
