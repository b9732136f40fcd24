import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-tab6',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.news" defaultHref="/tabs/tab2" />`,
})
export class Tab6Page {}
