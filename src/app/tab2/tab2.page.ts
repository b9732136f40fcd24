import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-tab2',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.home" defaultHref="/tabs/tab2" />`,
})
export class Tab2Page {
}
