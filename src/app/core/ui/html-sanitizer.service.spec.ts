import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { HtmlSanitizerService } from './html-sanitizer.service';

describe('HtmlSanitizerService', () => {
  const clean = (html: string) => TestBed.inject(HtmlSanitizerService).clean(html);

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
  ])('%s', (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});
