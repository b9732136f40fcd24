import { Signal, WritableSignal, computed, signal } from '@angular/core';

import { listOf } from '../api/list-answer';

/**
 * What a load shows: its first answer still out, something to show, an answer with nothing in it,
 * or a failure.
 */
export type LoadStatus = 'loading' | 'value' | 'empty' | 'failed';

type Phase = 'loading' | 'answered' | 'failed';

/**
 * The value of one load and where it stands. While something is shown, a reload or a failed reload
 * keeps it (status stays "value"); the status line (`app-load-state`) only appears when there is
 * nothing to show.
 */
export class LoadState<T> {
  private readonly phase = signal<Phase>('loading');

  readonly status: Signal<LoadStatus>;
  /** True once the service has answered, even with nothing to show. */
  readonly answered: Signal<boolean>;

  /**
   * @param value what is on screen; screens may write to it directly (live prices, local sorts).
   * @param shows whether a value has anything to show.
   */
  constructor(
    readonly value: WritableSignal<T>,
    private readonly shows: (value: T) => boolean,
  ) {
    this.status = computed(() => {
      if (this.shows(this.value())) return 'value';
      const phase = this.phase();
      return phase === 'answered' ? 'empty' : phase;
    });
    this.answered = computed(() => this.phase() === 'answered');
  }

  /** A new load began: shows "loading" again unless something is on screen. */
  loading(): void {
    if (!this.shows(this.value())) this.phase.set('loading');
  }

  /** Takes an answer's value whole. */
  answer(value: T): void {
    this.value.set(value);
    this.phase.set('answered');
  }

  /** Marks the load answered without replacing the value (a first page that came in appended). */
  markAnswered(): void {
    this.phase.set('answered');
  }

  /** The load failed: what is shown stays as it was. */
  failed(): void {
    this.phase.set('failed');
  }
}

/** A record that may be missing: shown when the service answered one. */
export class RecordState<T> extends LoadState<T | null> {
  constructor(value: WritableSignal<T | null> = signal<T | null>(null)) {
    super(value, (record) => record !== null);
  }
}

/** The rows of a list; an answer that is not a list counts as no rows. */
export class ListState<T> extends LoadState<T[]> {
  /** The rows shown, in display order. */
  readonly rows: WritableSignal<T[]>;

  constructor(rows: WritableSignal<T[]> = signal<T[]>([])) {
    super(rows, (held) => held.length > 0);
    this.rows = rows;
  }

  /** Takes an answer whole, arranged by `arrange`. */
  override answer(answer: unknown, arrange: (rows: T[]) => T[] = (rows) => rows): void {
    super.answer(arrange(listOf<T>(answer)));
  }
}
