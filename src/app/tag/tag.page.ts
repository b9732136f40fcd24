import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-tag',
  imports: [PendingPageComponent],
  template: `<app-pending-page [title]="name" defaultHref="/tabs/tab2" />`,
})
export class TagPage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly nameid = this.params.get('nameid') ?? '';
  protected readonly name = this.params.get('name') ?? '';
}
