import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { listOf } from '../api/list-answer';

/** What a list shows: its first answer still out, its rows, an answer without rows, or a failure. */
export type ListStatus = 'loading' | 'rows' | 'empty' | 'failed';

type Phase = 'loading' | 'answered' | 'failed';

/**
 * The rows of a list and where its load stands. A failure keeps the rows already shown; the status
 * line (`app-list-state`) only appears while there are no rows.
 */
export class ListState<T> {
  private readonly phase = signal<Phase>('loading');

  /** The rows shown; live prices and local sorts may write here directly. */
  readonly rows: WritableSignal<T[]>;
  readonly status: Signal<ListStatus>;
  /** True once the service has answered, even with no rows. */
  readonly answered: Signal<boolean>;

  constructor(rows: WritableSignal<T[]> = signal<T[]>([])) {
    this.rows = rows;
    this.status = computed(() => {
      if (this.rows().length) return 'rows';
      const phase = this.phase();
      return phase === 'answered' ? 'empty' : phase;
    });
    this.answered = computed(() => this.phase() === 'answered');
  }

  /** A new load began: shows "loading" again unless rows are on screen. */
  loading(): void {
    if (!this.rows().length) this.phase.set('loading');
  }

  /** Takes an answer whole; one that is not a list counts as no rows. */
  answer(answer: unknown, arrange: (rows: T[]) => T[] = (rows) => rows): void {
    this.rows.set(arrange(listOf<T>(answer)));
    this.phase.set('answered');
  }

  /** Marks the list answered without replacing its rows (a first page that came in appended). */
  markAnswered(): void {
    this.phase.set('answered');
  }

  /** The load failed: the rows stay as they were. */
  failed(): void {
    this.phase.set('failed');
  }
}
