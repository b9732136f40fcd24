import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { Router } from '@angular/router';

import { toNumber } from '../api/records';
import { InAppBrowserService } from '../native/browser.service';

/** Whether a news row is an outside link (type 11, as a number or numeric text). */
export function isLinkNews(type: unknown): boolean {
  return toNumber(type) === 11;
}

/** `item.type | linkNews`: true for a news row that opens an outside page. */
@Pipe({ name: 'linkNews' })
export class LinkNewsPipe implements PipeTransform {
  transform(type: unknown): boolean {
    return isLinkNews(type);
  }
}

/** Opens a news row: an outside link in the in-app browser, any other row as its article. */
@Injectable({ providedIn: 'root' })
export class NewsOpener {
  private readonly browser = inject(InAppBrowserService);
  private readonly router = inject(Router);

  open(id: number | string, link?: string, type?: unknown): void {
    if (isLinkNews(type)) {
      if (!this.browser.open(link)) console.warn('News link not opened: not a web address.');
      return;
    }
    this.router.navigate(['/news-single', String(id)]).catch((err: unknown) => console.error(err));
  }
}
