/*
 * Exercises the turn-taking of inTurn against a real component in zoneless mode: queued steps are
 * separated by change detection, a followed signal lags its source and skips interim values, and
 * destruction drops pending work. The host counts its renders, and the tests poll in real time
 * because turns run from setTimeout.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  afterEveryRender,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { inTurn } from './in-turn';

@Component({
  selector: 'app-turns-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ shown() }}`,
})
class TurnsHost {
  readonly turns = inTurn();
  readonly source = signal('first');
  readonly shown = this.turns.follow(this.source);
  renders = 0;
  constructor() {
    afterEveryRender(() => this.renders++);
  }
}

async function until(done: () => boolean): Promise<void> {
  // Gives up after 200 waits of 5 ms, about a second, so a stalled queue fails the expectation
  // below instead of hanging.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}

describe('InTurn', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }),
  );

  it('runs the steps one at a time, each after the change detection of the one before', async () => {
    const host = TestBed.createComponent(TurnsHost).componentInstance;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) host.turns.step(() => seen.push(host.renders));
    expect(seen).toEqual([]);
    await until(() => seen.length === 4);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
  });

  it('shows a followed value a turn late, the latest of the changes made meanwhile', async () => {
    const fixture = TestBed.createComponent(TurnsHost);
    const host = fixture.componentInstance;
    await fixture.whenStable();
    expect(host.turns.caughtUp()).toBe(true);
    // This empty step occupies the queue, so the change of source has to wait behind it. The
    // effect reruns only at the tick, when the source already holds 'third', so 'second' is never
    // drawn.
    host.turns.step(() => undefined);
    host.source.set('second');
    host.source.set('third');
    TestBed.inject(ApplicationRef).tick();
    expect(host.shown()).toBe('first');
    expect(host.turns.caughtUp()).toBe(false);
    const shown: string[] = [];
    await until(() => {
      if (shown.at(-1) !== host.shown()) shown.push(host.shown());
      return host.turns.caughtUp();
    });
    expect(shown).toEqual(['first', 'third']);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('third');
  });

  it('takes no more turns once the screen is gone', async () => {
    const fixture = TestBed.createComponent(TurnsHost);
    const ran: number[] = [];
    fixture.componentInstance.turns.step(() => ran.push(1));
    fixture.componentInstance.turns.step(() => ran.push(2));
    // Destroying comes before the first timer fires, so even the turn already scheduled finds the
    // queue stopped.
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).toEqual([]);
  });
});
