/*
 * Shows a picker component as a small Vue app of its own and turns its answer into a promise. The
 * exported functions choose the component and its props; mount handles the overlay element, the
 * back button and the clean-up, and null means closed without a choice.
 */
import { createApp, type Component } from 'vue';
import type { DatePickerOptions, PickerColumnsOptions } from '../types';
import { dateRange, formatDate } from '../dates';
import { trackModal } from './ui-state';
import ColumnsPicker from './ColumnsPicker.vue';
import ChoiceSheet from './ChoiceSheet.vue';
import DatePickerSheet from './DatePickerSheet.vue';

/** The overlay host inside the phone column, so pickers stay within it on a wide screen. */
function host(): HTMLElement {
  return document.getElementById('kv-overlay') ?? document.body;
}

/**
 * T has to include null, since back answers with it whatever the component is.
 */
function mount<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    const el = document.createElement('div');
    host().appendChild(el);
    let finished = false;
    const finish = (answer: T) => {
      // Back and the component's own done can both arrive; only the first may unmount and resolve.
      if (finished) return;
      finished = true;
      release();
      app.unmount();
      el.remove();
      resolve(answer);
    };
    // Back closes it as its cancel would.
    const release = trackModal(() => finish(null as T));
    const app = createApp(component, { ...props, done: finish });
    app.mount(el);
  });
}

export function pickColumns(o: PickerColumnsOptions): Promise<number[] | null> {
  return mount<number[] | null>(ColumnsPicker, { columns: o.columns, value: o.value, onColumnChange: o.onColumnChange });
}

export function chooseAction(items: string[]): Promise<number | null> {
  return mount<number | null>(ChoiceSheet, { items });
}

export async function pickDate(o: DatePickerOptions): Promise<string | null> {
  const fields = o.fields ?? 'day';
  // The sheet answers three numbers whatever fields is; formatDate then gets fields to shape the
  // text.
  const answer = await mount<[number, number, number] | null>(DatePickerSheet, { ...dateRange(o), fields, title: o.title });
  return answer ? formatDate(answer, fields) : null;
}
