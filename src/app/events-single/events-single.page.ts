import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-events-single',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.event" defaultHref="/tabs/tab2/events" />`,
})
export class EventsSinglePage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly eventid = this.params.get('eventid') ?? '';
}
