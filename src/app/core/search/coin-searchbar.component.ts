import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The search screens' bar: English text, no autocompletion, correction or capitals. */
@Component({
  selector: 'app-coin-searchbar',
  imports: [IonSearchbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      lang="en"
      [mode]="ios() ? 'ios' : undefined"
      [animated]="ios()"
      [placeholder]="('texts.search_title' | translate) + '...'"
      autocomplete="off"
      [autocorrect]="false"
      autocapitalize="off"
      [spellcheck]="false"
      enterkeyhint="search"
      (ionInput)="typed.emit($event.detail.value ?? '')"
    />
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
  `,
})
export class CoinSearchbarComponent {
  /** The iOS look and animation on every platform (the coin picker). */
  readonly ios = input(false);
  /** The whole text in the bar after each change. */
  readonly typed = output<string>();
  private readonly bar = viewChild.required(IonSearchbar);

  /** Puts the cursor into the bar. */
  focus(): void {
    this.bar()
      .setFocus()
      .catch(() => undefined);
  }
}
