// The countdown of a verification-code button: the button rests for its length once a code
// went out, its label counting the seconds. Each countdown keeps its own timer and stops only
// that one, so a second countdown (or another page's) is never cut short.

export interface CodeCountdown {
  /** Starts counting; ignored while this countdown runs. */
  start(): void;
  /** Stops the timer now and puts the button back at rest. */
  stop(): void;
  /** Stops the timer and leaves the button as it is: its page is leaving. */
  cancel(): void;
  readonly running: boolean;
}

export interface CountdownSteps {
  /** Seconds the button rests. */
  seconds: number;
  /** At each tick, with the seconds left (the length minus one at the first). */
  tick(left: number): void;
  /** When the count reaches 0 or the countdown is stopped: the button is ready again. */
  done(): void;
  /** When counting starts: the button rests. */
  begin?(): void;
}

export function codeCountdown(steps: CountdownSteps): CodeCountdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  const finish = () => {
    if (timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
    steps.done();
  };
  return {
    start() {
      if (timer !== undefined) return;
      let left = steps.seconds;
      steps.begin?.();
      const own = setInterval(() => {
        if (timer !== own) return;
        left -= 1;
        if (left <= 0) finish();
        else steps.tick(left);
      }, 1000);
      timer = own;
    },
    stop: finish,
    cancel() {
      clearInterval(timer);
      timer = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
}
