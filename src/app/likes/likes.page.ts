import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-likes',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.likes" defaultHref="/tabs/tab2" />`,
})
export class LikesPage {
}
