import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-videos',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.videos" defaultHref="/tabs/tab2" />`,
})
export class VideosPage {}
