import { Directive, ElementRef, inject, output } from '@angular/core';

import { InAppBrowserService } from '../native/browser.service';

/**
 * Taps in HTML from the service (`[innerHTML]` through the sanitiser): a link never navigates the
 * app's own window; an http(s) one opens in the in-app browser, any other does nothing. The tap
 * stops at the link, so a tappable card around the markup does not act on it too. A tap beside the
 * links comes out as `plainTap`, for what else the screen does with a tap (zoom a picture, open the
 * ad).
 *
 *   <div [innerHTML]="content()" appServiceLinks (plainTap)="zoom($event)"></div>
 */
@Directive({
  selector: '[appServiceLinks]',
  host: { '(click)': 'tapped($event)', '(keydown.enter)': 'entered($event)' },
})
export class ServiceLinksDirective {
  private readonly browser = inject(InAppBrowserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly plainTap = output<MouseEvent>();

  protected tapped(event: MouseEvent): void {
    const link = linkAt(event.target, this.host.nativeElement);
    if (!link) {
      this.plainTap.emit(event);
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    this.browser.open(link.getAttribute('href'));
  }

  /** Enter on a focused link becomes its tap; a card around the markup must not act on it too. */
  protected entered(event: Event): void {
    if (linkAt(event.target, this.host.nativeElement)) event.stopPropagation();
  }
}

/**
 * The link around the tapped node, within `host` (the host's own ancestors do not count); a link
 * whose address the sanitiser removed is none.
 */
function linkAt(target: EventTarget | null, host: HTMLElement): HTMLAnchorElement | null {
  const start =
    target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const link = start?.closest<HTMLAnchorElement>('a[href]');
  return link && host.contains(link) ? link : null;
}
