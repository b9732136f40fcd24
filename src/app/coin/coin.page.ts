import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-coin',
  imports: [PendingPageComponent],
  template: `<app-pending-page [title]="nameid" defaultHref="/tabs/tab1" />`,
})
export class CoinPage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly nameid = this.params.get('nameid') ?? '';
}
