/*
 * Checks how ServiceLinksDirective splits clicks and Enter presses between links in injected HTML,
 * the plainTap output and a clickable card around the markup. HostComponent records what reaches
 * the card and what comes out as plainTap, while the native fakes record the addresses handed to
 * the in-app browser. Events are dispatched on a node found by its id and bubble from there
 * through the directive's element to the card, so an empty card list means the directive stopped
 * the event.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { nativeFakes } from '../native/native-fakes';
import { ServiceLinksDirective } from './service-links.directive';

/** Service markup inside a tappable card, as the social posts show it. */
@Component({
  imports: [ServiceLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/interactive-supports-focus -- a test card -->
    <article (click)="cardTaps.push($event)" (keydown.enter)="cardKeys.push($event)">
      <div
        data-testid="html"
        [innerHTML]="html()"
        appServiceLinks
        (plainTap)="plain.push($event)"
      ></div>
    </article>
  `,
})
class HostComponent {
  /**
   * The bypass keeps the ids, which Angular's own sanitising of bound HTML would strip and by
   * which the tests find their nodes. The spaces around the web address are deliberate: the
   * directive passes the raw attribute on, yet the tests expect the trimmed address.
   */
  readonly html = signal(
    TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
      '<p>Read <a id="web" href=" https://example.org/a?b=1 "><b id="inner">this</b></a>, ' +
        '<a id="route" href="/tabs/tab1">that</a>, <a id="bare">a removed one</a> ' +
        '<img id="pic" src="/x.png" alt=""> or <span id="text">nothing</span>.</p>',
    ),
  );
  readonly cardTaps: Event[] = [];
  readonly cardKeys: Event[] = [];
  readonly plain: MouseEvent[] = [];
}

describe('ServiceLinksDirective', () => {
  // Builds a fresh host for one click and returns all its effects together. The providers must be
  // configured before the component is created, because creating it already injects from TestBed.
  function tap(id: string) {
    const fakes = nativeFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Without bubbles the click would reach neither the directive nor the card; without
    // cancelable, defaultPrevented would stay false even after preventDefault.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('#' + id)!.dispatchEvent(event);
    const host = fixture.componentInstance;
    return {
      opened: fakes.calls.browser,
      prevented: event.defaultPrevented,
      card: host.cardTaps.length,
      plain: host.plain.map((e) => e === event),
    };
  }

  it.each([
    ['a web link opens in the in-app browser', 'web', ['https://example.org/a?b=1']],
    ['a tap on markup inside a link opens it too', 'inner', ['https://example.org/a?b=1']],
    ['a link that is no web address opens nothing', 'route', []],
  ])('%s, and neither the app window nor the card follows it', (_case, id, opened) => {
    expect(tap(id)).toEqual({ opened, prevented: true, card: 0, plain: [] });
  });

  // An anchor without href does not match the directive's a[href] lookup, so it counts as plain
  // content like the picture and the text.
  it.each([
    ['a link whose address was removed', 'bare'],
    ['a picture', 'pic'],
    ['text', 'text'],
  ])('a tap on %s is a plain tap, which the card sees as well', (_case, id) => {
    expect(tap(id)).toEqual({ opened: [], prevented: false, card: 1, plain: [true] });
  });

  it('Enter on a link is its own: the card does not open too; elsewhere the card has it', () => {
    TestBed.configureTestingModule({ providers: nativeFakes().providers });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const press = (id: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('#' + id)!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    press('web');
    expect(fixture.componentInstance.cardKeys.length).toBe(0);
    press('text');
    expect(fixture.componentInstance.cardKeys.length).toBe(1);
  });
});
