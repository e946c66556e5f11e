import { reactive } from 'vue';

/**
 * What the web platform's UI calls change in the shell: the shell reads this record, the
 * platform writes it. Kept apart from both so that neither imports the other's views.
 */
export const shellState = reactive({
  /** ui.setTabBarVisible */
  tabBarVisible: true,
  /** Bumped by ui.stopPullDownRefresh; a refreshing page ends its spinner when it changes. */
  refreshStops: 0,
  /** device.exit(): the app shows its closed screen. */
  closed: false,
  /** Heights of the bars around the page on top, in px (for the system information). */
  titleBarHeight: 44,
  tabBarHeight: 50,
});

/** An open popup, dialog, sheet or picture viewer, as the browser's back button meets it. */
export interface OpenModal {
  readonly id: number;
  /** Close it as a cancel would; false when it refuses (a form that must be answered). */
  close(): boolean;
}

export interface ModalFollower {
  opened(modal: OpenModal): void;
  /** It closed by itself (answered, tapped beside), not through close(). */
  closed(modal: OpenModal): void;
}

let follower: ModalFollower | undefined;
let nextModal = 1;

/** The shell's history follows modals: back closes the one on top before it closes a page. */
export function followModals(f: ModalFollower | undefined): void {
  follower = f;
}

/**
 * Tell the shell that a modal opened; `close` is how back closes it. Answers the function to
 * call once it has closed (any way): the shell then drops its history entry.
 */
export function trackModal(close: () => boolean | void): () => void {
  let open = true;
  const modal: OpenModal = {
    id: nextModal++,
    close() {
      if (!open) return true;
      // Closed from here: its own closing must not count as closing by itself.
      open = false;
      const done = close() !== false;
      if (!done) open = true;
      return done;
    },
  };
  follower?.opened(modal);
  return () => {
    if (!open) return;
    open = false;
    follower?.closed(modal);
  };
}
