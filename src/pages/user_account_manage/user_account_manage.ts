import { Page, type Query } from '../../runtime/page';
import { openPage } from '../../runtime/navigation';
import { call, translate } from '../../utils/utils';
import type { LinkedAccount } from '../../utils/signin';

/** A linked login as the list answers it; `id` names the link when it is removed. */
export interface LinkedLogin extends LinkedAccount {
  id: string | number;
}

export interface UserAccountManageData {
  list: LinkedLogin[] | '';
}

export default class UserAccountManagePage extends Page<UserAccountManageData> {
  override data: UserAccountManageData = { list: '' };

  override onLoad(_query: Query): void {}

  /** Each show, so a login just added appears on return. */
  override onShow(): void {
    this.list1();
  }

  list1(): void {
    // Opened alone without a sign-in there are no links to ask for: only the add row shows.
    if (!this.token()) return;
    void call('set/getBindSubList', { token: this.token() }).then((list) => this.setData({ list }));
  }

  entries(): LinkedLogin[] {
    return Array.isArray(this.data.list) ? this.data.list : [];
  }

  private token(): string {
    return String(this.app.globalData.userInfo.token ?? '');
  }

  add(): void {
    openPage('/pages/user_account_add/user_account_add');
  }

  async remove(index: number): Promise<void> {
    const entry = this.entries()[index];
    if (!entry) return;
    const answer = await this.app.platform.ui.modalDialog({
      title: translate('user_account_manage.ts'),
      content: translate('user_account_manage.qdyscczh'),
    });
    if (!answer.confirm) return;
    void call('set/removeBindSub', { token: this.token(), id: entry.id }).then(() => this.list1());
  }
}
