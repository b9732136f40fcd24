import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-searchpage',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.search" defaultHref="/tabs/tab2" />`,
})
export class SearchpagePage {
}
