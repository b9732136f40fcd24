import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { ConnectionService } from '../../connection.service';
import { isRecordAnswer } from '../api/list-answer';
import { logFailed } from '../api/request-failure';
import { ListState, LoadState, RecordState } from './load-state';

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
  /**
   * Whether an answer is one the load can show; any other (the service's `"false"`, `null`, a text
   * where a list is due) fails the load as a failed request does. By default a list's load takes
   * lists and a record's load takes objects; a load whose service answers "none" in another form
   * (`false`, `""`, `null`) names it here.
   */
  accept?: (answer: A) => boolean;
  /**
   * A new run leaves the runs still out going, and every answer is taken as it arrives (the last to
   * arrive wins), for screens whose loads overlap on purpose (built, then entered at once).
   */
  overlapping?: boolean;
}

/**
 * Runs `request` into `state`: "loading" until it answers, the answer's value, or "failed" with the
 * failure logged once under `what`. A new run cancels the one still out (unless `overlapping`), so
 * an old answer never lands over a newer one; the requests end with the page. A load that has run
 * runs again when the device comes back online, keeping what it shows meanwhile. Call in an
 * injection context.
 */
export function pageLoad<A, T>(
  state: LoadState<T>,
  what: string,
  request: () => Observable<A>,
  options: PageLoadOptions<A, T> = {},
): PageLoad {
  const take = options.take ?? ((answer: A) => answer as unknown as T);
  const accept = options.accept ?? acceptedBy(state);
  const running = signal(false);
  const out = new Set<Subscription>();
  const cancelAll = () => [...out].forEach((held) => held.unsubscribe());
  let gone = false;
  let ran = false;
  const reconnected = inject(ConnectionService).online$.subscribe(() => {
    if (ran) load.run();
  });
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    reconnected.unsubscribe();
    cancelAll();
  });

  const load: PageLoad = {
    running: running.asReadonly(),
    run(done) {
      if (!options.overlapping) cancelAll();
      if (gone) {
        done?.();
        return;
      }
      ran = true;
      state.loading();
      running.set(true);
      const subscription = new Subscription(() => {
        out.delete(subscription);
        running.set(out.size > 0);
        done?.();
      });
      out.add(subscription);
      const fail = (err: unknown) => {
        logFailed(what, err);
        state.failed();
        subscription.unsubscribe();
      };
      subscription.add(
        request().subscribe({
          next: (answer) => {
            if (!accept(answer)) return fail({ status: 'unusable answer' });
            const value = take(answer);
            state.answer(value);
            options.taken?.(value, answer);
          },
          error: (err: unknown) => fail(err),
          complete: () => subscription.unsubscribe(),
        }),
      );
    },
    cancel() {
      cancelAll();
    },
  };
  return load;
}

/** What a load takes by default: lists for a list, objects for a record, anything otherwise. */
function acceptedBy<T>(state: LoadState<T>): (answer: unknown) => boolean {
  if (state instanceof ListState) return Array.isArray;
  if (state instanceof RecordState) return isRecordAnswer;
  return () => true;
}
