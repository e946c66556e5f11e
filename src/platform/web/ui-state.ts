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
  /** Dialogs waiting for an answer: the browser's back button leaves the page alone meanwhile. */
  modalsOpen: 0,
  /** device.exit(): the app shows its closed screen. */
  closed: false,
  /** Heights of the bars around the page on top, in px (for the system information). */
  titleBarHeight: 44,
  tabBarHeight: 50,
});
