import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-tab3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.watchlist" defaultHref="/tabs/tab2" />`,
})
export class Tab3Page {}
