import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/ui/pending-page.component';

@Component({
  selector: 'app-login',
  imports: [PendingPageComponent],
  template: `<app-pending-page titleKey="main.login" defaultHref="/tabs/tab2" />`,
})
export class LoginPage {}
