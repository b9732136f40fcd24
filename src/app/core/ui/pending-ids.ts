import { signal } from '@angular/core';

/** Ids of rows whose request is under way, so a row's button can wait for its answer. */
export class PendingIds {
  private readonly ids = signal<ReadonlySet<string>>(new Set());
  readonly current = this.ids.asReadonly();

  /** Marks the id as under way; false when it already was (a second tap). */
  start(id: number | string): boolean {
    const key = String(id);
    if (this.ids().has(key)) return false;
    this.ids.update((ids) => new Set(ids).add(key));
    return true;
  }

  finish(id: number | string): void {
    const key = String(id);
    this.ids.update((ids) => new Set([...ids].filter((other) => other !== key)));
  }
}
