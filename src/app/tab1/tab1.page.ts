import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-tab1',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.markets" defaultHref="/tabs/tab2" />`,
})
export class Tab1Page {
}
