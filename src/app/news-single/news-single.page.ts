import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-news-single',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.news" defaultHref="/tabs/tab6" />`,
})
export class NewsSinglePage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly newsid = this.params.get('newsid') ?? '';
  protected readonly coinid = this.params.get('coinid') ?? '';
}
