import { Page, type Query } from '../../runtime/page';
import { applyLanguage, business_scope } from '../../utils/utils';
import type { LocaleCode } from '../../locale/translate';

export interface UserLanguageData {
  business_scope: 0 | 1 | '';
}

/** A language as it names itself, the same in every language. */
export interface LanguageRow {
  code: LocaleCode;
  name: string;
}

export default class UserLanguagePage extends Page<UserLanguageData> {
  override data: UserLanguageData = { business_scope: '' };

  override onLoad(_query: Query): void {
    this.setData({ business_scope });
  }

  /** Malay only in the Malaysia edition. */
  languages(): LanguageRow[] {
    const list: LanguageRow[] = [
      { code: 'zh', name: '简体中文' },
      { code: 'en', name: 'English' },
    ];
    if (this.data.business_scope === 1) list.push({ code: 'ms', name: 'Bahasa' });
    return list;
  }

  /** Stored, then the lookup, then the platform locale; the page stays open. */
  chooselanguage(code: string): void {
    const row = this.languages().find((l) => l.code === code);
    if (row) void applyLanguage(row.code);
  }
}
