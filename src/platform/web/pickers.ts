import { createApp, type Component } from 'vue';
import type { PickerColumnsOptions } from '../types';
import { shellState } from './ui-state';
import ColumnsPicker from './ColumnsPicker.vue';
import ChoiceSheet from './ChoiceSheet.vue';

/** The overlay host inside the phone column, so pickers stay within it on a wide screen. */
function host(): HTMLElement {
  return document.getElementById('kv-overlay') ?? document.body;
}

function mount<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve) => {
    const el = document.createElement('div');
    host().appendChild(el);
    shellState.modalsOpen++;
    const app = createApp(component, {
      ...props,
      done(answer: T) {
        shellState.modalsOpen--;
        app.unmount();
        el.remove();
        resolve(answer);
      },
    });
    app.mount(el);
  });
}

export function pickColumns(o: PickerColumnsOptions): Promise<number[] | null> {
  return mount<number[] | null>(ColumnsPicker, { columns: o.columns, value: o.value, onColumnChange: o.onColumnChange });
}

export function chooseAction(items: string[]): Promise<number | null> {
  return mount<number | null>(ChoiceSheet, { items });
}
