import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Text markup, lists, tables, links and pictures survive; scripts, styles, frames, forms and handlers do not. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'span',
  'div',
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'figure',
  'figcaption',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'class',
  // The theme of an embedded X post ("dark"), read by the X widgets script.
  'data-theme',
];
/**
 * Addresses kept: http(s), and paths and fragments of the page itself. Any other scheme goes, and so
 * does a protocol-relative address ("//host", or "/\\host", which browsers read alike), which leads
 * to another host.
 */
const SAFE_URL = /^(?:https?:|\/(?![/\\])|\.{1,2}\/|#)/i;
/** Attributes whose values are sizes, not addresses: the address rule above must not judge them. */
const SIZE_ATTR = ['width', 'height', 'colspan', 'rowspan'];

// A picture of service markup without a text alternative is decoration to screen readers.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/** The one place where HTML from the service is made safe to show. */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly dom = inject(DomSanitizer);

  /** The sanitised markup as text. */
  clean(html: string | null | undefined): string {
    if (!html) return '';
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: SAFE_URL,
      ADD_URI_SAFE_ATTR: SIZE_ATTR,
      FORBID_ATTR: ['style', 'target'],
    });
  }

  /** Sanitised markup ready for `[innerHTML]`; only output of `clean` is ever trusted. */
  trusted(html: string | null | undefined): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(this.clean(html));
  }
}

/** Only http(s) addresses from service data are opened. */
export function isWebAddress(url: string | null | undefined): url is string {
  const text = url?.trim();
  if (!text || !/^https?:\/\//i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
