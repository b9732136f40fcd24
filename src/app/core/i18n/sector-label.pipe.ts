import { Pipe, PipeTransform } from '@angular/core';

/**
 * A sector's label from its translation (`'main.' + name | translate`): a sector the dictionaries do
 * not know shows its name as the service gave it, never the raw key.
 */
@Pipe({ name: 'sectorLabel' })
export class SectorLabelPipe implements PipeTransform {
  transform(translated: unknown, name: unknown): string {
    const fallback = typeof name === 'string' ? name : '';
    // The key as the template built it, also for a name that is missing.
    if (typeof translated !== 'string' || !translated || translated === `main.${String(name)}`) {
      return fallback;
    }
    return translated;
  }
}
