/*
 * Covers decoding of character references and line feeds into markup, then the pipe that also
 * sanitises the result. The plain function is compared as text; the pipe's value is unwrapped to a
 * string first, so the tests see the markup that would be bound.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';

import { decodeHtml, DecodeHtmlPipe } from './decode-html.pipe';

describe('decodeHtml', () => {
  // Only the line feed is replaced, so a carriage return before it survives; null gives an empty
  // string.
  it.each([
    ['an ampersand', '&amp;', '&'],
    ['a line feed', 'a\nb', 'a<br>b'],
    ['a carriage return before a line feed stays', 'a\r\nb', 'a\r<br>b'],
    ['a hexadecimal reference outside the first plane', '&#x1F600;', '\u{1F600}'],
    ['a decimal reference', '&#39;x&#39;', "'x'"],
    ['named references of HTML5', '&mdash;&hellip;&euro;&nbsp;', '\u2014\u2026\u20AC\u00A0'],
    ['escaped markup becomes markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['text without references', 'plain', 'plain'],
  ])('%s', (_, text, decoded) => {
    expect(decodeHtml(text)).toBe(decoded);
  });
});

describe('DecodeHtmlPipe', () => {
  const shown = (text: string) => {
    TestBed.configureTestingModule({ providers: [DecodeHtmlPipe] });
    // The pipe calls inject in a field initialiser, so constructing it by hand needs an injection
    // context.
    const safe = TestBed.runInInjectionContext(() => new DecodeHtmlPipe()).transform(text);
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, safe) ?? '';
  };

  it('keeps decoded harmless markup', () => {
    // The ampersand is decoded first and escaped again when the sanitiser serialises the markup.
    expect(shown('&lt;b&gt;Market recap&lt;/b&gt;\nup &amp; away')).toBe(
      '<b>Market recap</b><br>up &amp; away',
    );
  });

  // Each input is harmless text until its references are decoded, which shows that sanitising has
  // to come after decoding.
  it.each([
    ['an event handler', '&lt;img src=x onerror=&quot;window.hit=1&quot;&gt;', /onerror/],
    ['a script element', '&lt;script&gt;window.hit=1&lt;/script&gt;', /script|window\.hit/],
    [
      'a javascript: link',
      '&lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;',
      /javascript/,
    ],
  ])('drops %s that decoding brings out', (_, text, unsafe) => {
    expect(shown(text)).not.toMatch(unsafe);
  });
});
