import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { ConnectionService } from '../../connection.service';
import { logFailed } from '../api/request-failure';
import { LoadState } from './load-state';

/** A load a screen runs, and runs again (a refresh, a retry from the failure line). */
export interface PageLoad {
  /** Asks again, cancelling an answer still out; `done` runs when this request ends, however it ends. */
  run(done?: () => void): void;
  /** True while a request is out. */
  readonly running: Signal<boolean>;
  /** Drops the request still out, leaving the state as it is. */
  cancel(): void;
}

export interface PageLoadOptions<A, T> {
  /** Turns the answer into what the state holds (for a list: its rows). */
  take?: (answer: A) => T;
  /** Runs after the state took an answer, for what else a screen does with it. */
  taken?: (value: T, answer: A) => void;
}

/**
 * Runs `request` into `state`: "loading" until it answers, the answer's value, or "failed" with the
 * failure logged once under `what`. A new run cancels the one still out, so an old answer never
 * lands over a newer one; the request ends with the page. A load that has run runs again when the
 * device comes back online, keeping what it shows meanwhile. Call in an injection context.
 */
export function pageLoad<A, T>(
  state: LoadState<T>,
  what: string,
  request: () => Observable<A>,
  options: PageLoadOptions<A, T> = {},
): PageLoad {
  const take = options.take ?? ((answer: A) => answer as unknown as T);
  const running = signal(false);
  let current: Subscription | null = null;
  let gone = false;
  let ran = false;
  const reconnected = inject(ConnectionService).online$.subscribe(() => {
    if (ran) load.run();
  });
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    reconnected.unsubscribe();
    current?.unsubscribe();
  });

  const load: PageLoad = {
    running: running.asReadonly(),
    run(done) {
      current?.unsubscribe();
      if (gone) {
        done?.();
        return;
      }
      ran = true;
      state.loading();
      running.set(true);
      const subscription = new Subscription(() => {
        if (current === subscription) {
          current = null;
          running.set(false);
        }
        done?.();
      });
      current = subscription;
      subscription.add(
        request().subscribe({
          next: (answer) => {
            const value = take(answer);
            state.answer(value);
            options.taken?.(value, answer);
          },
          error: (err: unknown) => {
            logFailed(what, err);
            state.failed();
            subscription.unsubscribe();
          },
          complete: () => subscription.unsubscribe(),
        }),
      );
    },
    cancel() {
      current?.unsubscribe();
    },
  };
  return load;
}
