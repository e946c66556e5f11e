export { Page, Component, setByPath, type Query, type PageClass, type DataOwner } from './page';
export { PageStack, parseQuery, resolvePath } from './stack';
export { currentApp, userInfo, type App } from './app';
export { openPage, replacePage, relaunchAt, switchToTab, goBack } from './navigation';
