// Checked by `npm run typecheck` only: each @ts-expect-error must stay an error, so the check
// fails the day a misspelt field or a wrong event detail is accepted again.
import { Component, Page } from '../../src/runtime/page';

interface DemoData {
  showYj: boolean;
  index_video: { show: boolean }[];
}

class DemoPage extends Page<DemoData> {
  override data: DemoData = { showYj: true, index_video: [{ show: true }] };

  use(i: number): void {
    this.setData({ showYj: false });
    this.setData({ [`index_video[${i}].show`]: false });
    // @ts-expect-error a misspelt field
    this.setData({ shwoYj: false });
    // @ts-expect-error a field with the wrong type
    this.setData({ showYj: 'no' });
  }
}

class DemoPopup extends Component<{ n: number }, object, { picked: string; closed: undefined }> {
  use(): void {
    this.triggerEvent('picked', 'a');
    this.triggerEvent('closed');
    // @ts-expect-error the detail has the declared type
    this.triggerEvent('picked', 1);
    // @ts-expect-error an event the component does not declare
    this.triggerEvent('opened');
    this.on('picked', (detail) => detail.toUpperCase());
  }
}

export { DemoPage, DemoPopup };
