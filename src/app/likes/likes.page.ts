import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-likes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Likes" defaultHref="/tabs/tab2" />`,
})
export class LikesPage {}
