import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-gainers-losers',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.gainers" defaultHref="/tabs/tab2" />`,
})
export class GainersLosersPage {
}
