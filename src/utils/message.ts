import { currentApp } from '../runtime/app';

/** A short message for the member: a toast without icon for 1500 ms; it does not block input. */
export function showmessage(text: string): void {
  currentApp().platform.ui.toast({ title: text, icon: 'none', duration: 1500 });
}
