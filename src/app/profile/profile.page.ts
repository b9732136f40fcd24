import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.profile" defaultHref="/tabs/tab2" />`,
})
export class ProfilePage {}
