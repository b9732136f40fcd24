import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-videos-single',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.videos" defaultHref="/tabs/tab2/videos" />`,
})
export class VideosSinglePage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly vidid = this.params.get('vidid') ?? '';
}
