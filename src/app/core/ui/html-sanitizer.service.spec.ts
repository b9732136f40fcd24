/*
 * Runs HTML samples through the real DOMPurify setup of HtmlSanitizerService and compares the
 * resulting text exactly, so attribute order and added attributes count too. The table covers what
 * must survive, what is stripped and how addresses are judged.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { HtmlSanitizerService } from './html-sanitizer.service';

describe('HtmlSanitizerService', () => {
  const clean = (html: string) => TestBed.inject(HtmlSanitizerService).clean(html);

  // In the row about size attributes, src loses its script address while width keeps the same
  // text, since sizes are exempt from the address pattern. The address spelt with a tab would pass
  // that pattern as written; it goes because DOMPurify drops whitespace before testing an address.
  it.each([
    [
      'a picture keeps its size',
      '<img src="https://x.example/a.png" width="24" height="24" alt="A">',
      '<img src="https://x.example/a.png" width="24" height="24" alt="A">',
    ],
    [
      'table cells keep their spans',
      '<table><tbody><tr><td colspan="2" rowspan="3">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2" rowspan="3">x</td></tr></tbody></table>',
    ],
    [
      'a script address is removed, the link text stays',
      '<a href="javascript:alert(1)">Details</a>',
      '<a>Details</a>',
    ],
    [
      'handlers, styles and scripts are removed',
      '<span onclick="x()" style="color:red">Tap</span><script>x()</script>',
      '<span>Tap</span>',
    ],
    [
      'a size attribute cannot carry a script address past the rule for addresses',
      '<img src="javascript:x()" width="javascript:x()">',
      '<img width="javascript:x()" alt="">',
    ],
    [
      'a picture without a text alternative gets an empty one',
      '<img src="/x.png" onerror="window.hit=1">',
      '<img src="/x.png" alt="">',
    ],
    [
      'http(s) addresses, paths and fragments stay',
      '<a href="https://a.example/x">a</a><a href="http://b.example">b</a><a href="/c">c</a><a href="#d">d</a>',
      '<a href="https://a.example/x">a</a><a href="http://b.example">b</a><a href="/c">c</a><a href="#d">d</a>',
    ],
    [
      'protocol-relative addresses are removed, also spelt with a backslash or a tab',
      '<a href="//evil.example/x">a</a><a href="/\\evil.example">b</a><a href="/\t/evil.example">c</a><img src="//evil.example/p.png">',
      '<a>a</a><a>b</a><a>c</a><img alt="">',
    ],
    [
      'addresses of other schemes are removed',
      '<a href="mailto:x@example.org">a</a><a href="data:text/html,x">b</a><a href="tel:1">c</a><a href="intent://x">d</a>',
      '<a>a</a><a>b</a><a>c</a><a>d</a>',
    ],
  ])('%s', (_case, html, expected) => {
    // A rejected address takes its whole attribute along but leaves the element and its text; an
    // added alt comes last, because the hook sets it after the other attributes are done.
    expect(clean(html)).toBe(expected);
  });
});
