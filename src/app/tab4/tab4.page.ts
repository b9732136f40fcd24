import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-tab4',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.portfolio" defaultHref="/tabs/tab2" />`,
})
export class Tab4Page {}
