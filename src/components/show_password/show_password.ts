import { Component } from '../../runtime/page';

export interface PasswordToggleData {
  /** false: the page's passwords are masked; true: shown in clear. */
  is_show: boolean;
}

/**
 * Show/hide toggle of a page's password inputs. It takes no properties and answers with the
 * event `isShow` (the new state); the page keeps that in its `is_show_password`. It starts
 * masked every time, and only the toggle changes the flag, so the two stay in step.
 */
export default class ShowPassword extends Component<PasswordToggleData, Record<string, never>, { isShow: boolean }> {
  constructor() {
    super({}, { is_show: false });
  }

  /** Tap on the icon. */
  show(): void {
    this.setData({ is_show: !this.data.is_show });
    this.triggerEvent('isShow', this.data.is_show);
  }
}
