import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-events',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.events" defaultHref="/tabs/tab2" />`,
})
export class EventsPage {}
