import {
  DestroyRef,
  Injector,
  Signal,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';

/**
 * Spreads the drawing of a screen over tasks of its own: the steps it is given (a part of the page
 * shown, say) and the answers it follows run one at a time, each after the change detection of the
 * one before, so no single task of the browser builds the whole screen (on a phone such a task is a
 * frame or more of stutter). What a screen loads stays as it was; its drawing waits its turn, a
 * frame or so.
 */
export class InTurn {
  private readonly injector = inject(Injector);
  private readonly steps: (() => void)[] = [];
  private running = false;
  private stopped = false;
  private readonly following: { source: Signal<unknown>; shown: Signal<unknown> }[] = [];
  private readonly count = signal(0);

  /** Whether every followed value shows as its source holds it. */
  readonly caughtUp: Signal<boolean> = computed(() => {
    this.count();
    return this.following.every(({ source, shown }) => shown() === source());
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.stopped = true));
  }

  /** `source` as drawn: a change of it takes its turn, and shows its latest value then. */
  follow<T>(source: Signal<T>): Signal<T> {
    const shown = signal(untracked(source));
    this.following.push({ source, shown });
    this.count.update((n) => n + 1);
    let queued = false;
    effect(
      () => {
        if (source() === untracked(shown) || queued) return;
        queued = true;
        this.step(() => {
          queued = false;
          shown.set(untracked(source));
        });
      },
      { injector: this.injector },
    );
    return shown.asReadonly();
  }

  /** Runs `work` in a turn of its own, after the turns already asked for. */
  step(apply: () => void): void {
    this.steps.push(apply);
    if (!this.running) this.next();
  }

  private next(): void {
    this.running = true;
    setTimeout(() => {
      const apply = this.steps.shift();
      if (this.stopped || !apply) {
        this.running = false;
        return;
      }
      apply();
      // The next turn waits for the change detection this one has scheduled.
      afterNextRender(() => this.next(), { injector: this.injector });
    });
  }
}

/** A turn-taker for the screen being built (call in its injection context). */
export function inTurn(): InTurn {
  return new InTurn();
}
