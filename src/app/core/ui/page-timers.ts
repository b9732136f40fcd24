import { DestroyRef, inject } from '@angular/core';

export interface PageTimers {
  /** Runs `run` once after `ms`, unless the page is gone by then. */
  after(ms: number, run: () => void): void;
}

/** Timers that end with the page (or component) that made them; call in an injection context. */
export function pageTimers(destroyRef: DestroyRef = inject(DestroyRef)): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let destroyed = false;
  destroyRef.onDestroy(() => {
    destroyed = true;
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  });
  return {
    after(ms, run) {
      if (destroyed) return;
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
  };
}
