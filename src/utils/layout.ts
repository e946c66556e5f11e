// Layout sizes in rpx (750 to the window width) that the tab pages compute once and keep in
// userInfo for the pages above them.
import { currentApp } from '../runtime/app';

/** Height of the navigation bar in pixels. */
const NAV_BAR_PX = 44;

function measures() {
  const info = currentApp().platform.device.systemInfo();
  return { W: info.windowWidth, H: info.windowHeight, S: info.screenHeight, B: info.statusBarHeight, k: 750 / info.windowWidth };
}

/** Stores tabBarHeight, winHeight (both "…rpx", fractions kept) and is_getTabBarHeight in userInfo. */
export function getTabBarHeight(): void {
  const { H, S, B, k } = measures();
  const tabBar = S * k - B * k - NAV_BAR_PX * k - H * k;
  const user = currentApp().globalData.userInfo;
  user.tabBarHeight = `${tabBar}rpx`;
  user.winHeight = `${S * k - tabBar - B * k - NAV_BAR_PX * k}rpx`;
  user.is_getTabBarHeight = true;
}

/** A tenth of the window height, in rpx; nothing is stored. */
export function setTabBarHeight(): string {
  const { H, k } = measures();
  return `${(H * k) / 10}rpx`;
}
