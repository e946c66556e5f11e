import { ref } from 'vue';

/** A page whose line quantities a stepper changes. */
export interface StepperPage {
  addCount(index: number): void;
  minusCount(index: number): void;
  bindManual(index: number, text: string): void;
}

/**
 * A Vant stepper counts on its own; the page decides every quantity. `round` goes in the
 * stepper's key, so after each step it is drawn again with the page's number.
 */
export function usePageStepper(page: () => StepperPage) {
  const round = ref(0);
  function step(kind: 'plus' | 'minus' | 'typed', index: number, event?: Event) {
    if (kind === 'plus') page().addCount(index);
    else if (kind === 'minus') page().minusCount(index);
    else page().bindManual(index, (event?.target as HTMLInputElement | null)?.value ?? '');
    round.value += 1;
  }
  return { round, step };
}
