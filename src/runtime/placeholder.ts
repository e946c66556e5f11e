import { Page } from './page';

/** Stands in for a page that is not written yet: the shell shows its title and a way back. */
export default class PlaceholderPage extends Page<Record<string, never>> {
  override data = {};
}
