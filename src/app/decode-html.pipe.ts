import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { decodeHTML } from 'entities/decode';

import { HtmlSanitizerService } from './core/ui/html-sanitizer.service';

/**
 * A service text with HTML character references and line feeds as markup: every named, decimal and
 * hexadecimal reference decoded, then each line feed a "<br>". Escaped markup thus becomes markup, so
 * the result is never shown without the sanitiser (the pipe below does that).
 */
export function decodeHtml(text: string | null | undefined): string {
  if (!text) return '';
  return decodeHTML(String(text)).replace(/\n/g, '<br>');
}

/** `<div [innerHTML]="post.content | decodeHtml"></div>`: decoded, then sanitised. */
@Pipe({ name: 'decodeHtml' })
export class DecodeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(HtmlSanitizerService);

  transform(text: string | null | undefined): SafeHtml {
    return this.sanitizer.trusted(decodeHtml(text));
  }
}
