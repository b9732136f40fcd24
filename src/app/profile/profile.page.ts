import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AdMobService } from '../admob.service';
import { ApiService } from '../api.service';
import { WriteAnswer, writeTaken } from '../core/api/write-answer';
import { ProfileSaveAnswer, UserProfile } from '../core/api/account-answers';
import { pictureUrl } from '../core/format/picture-url';
import { readSetting } from '../core/storage/settings-store';
import { ALERT_BOX } from '../core/ui/alert-box';
import { RecordState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';
import {
  NOT_AN_IMAGE,
  PASSWORD_UPDATED,
  passwordProblem,
  preparePicture,
  profileForm,
  profileOf,
} from './profile-form';

/** A saved profile answers a "true" or "false" flag per field the form sent. */
const PROFILE_SAVED: WriteAnswer = { flags: ['dname', 'password', 'avatar'] };

/** Display name, a new password and a picture of the signed-in account, saved as one form. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonItemDivider,
    IonLabel,
    IonButton,
    TranslatePipe,
    LoadStateComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.profile' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-state
        [status]="record.status()"
        [load]="profileLoad"
        testId="profile"
        failedKey="main.profile_load_failed"
      />
      <!-- novalidate: the fields are marked required, but that must not keep Save from running. -->
      <form
        novalidate
        data-testid="profile-form"
        [attr.data-picture]="pictureState()"
        (submit)="submit($event)"
      >
        <ion-card>
          <ion-item>
            <ion-input
              data-testid="profile-dname"
              name="dname"
              required
              labelPlacement="floating"
              [label]="'main.dname' | translate"
              [value]="dname()"
              (ionInput)="typeDname($event.detail.value)"
            />
          </ion-item>
        </ion-card>
        <ion-item-divider>
          <ion-label>{{ 'main.updatepassword' | translate }}</ion-label>
        </ion-item-divider>
        <ion-card>
          <ion-item>
            <ion-input
              data-testid="profile-password"
              name="password"
              type="password"
              autocomplete="new-password"
              required
              labelPlacement="stacked"
              [label]="'main.password' | translate"
              [placeholder]="'main.password' | translate"
              [value]="password()"
              (ionInput)="password.set($event.detail.value ?? '')"
            />
          </ion-item>
          <ion-item>
            <ion-input
              data-testid="profile-repeat"
              name="repeatPassword"
              type="password"
              autocomplete="new-password"
              required
              labelPlacement="stacked"
              [label]="'main.repeatPassword' | translate"
              [placeholder]="'main.repeatPassword' | translate"
              [value]="repeatPassword()"
              (ionInput)="repeatPassword.set($event.detail.value ?? '')"
            />
          </ion-item>
        </ion-card>
        <ion-item-divider>
          <ion-label>{{ 'main.avatar' | translate }}</ion-label>
        </ion-item-divider>
        <ion-card>
          <ion-item>
            <input
              #fileInput
              class="avatar-chooser"
              data-testid="profile-file"
              type="file"
              accept="image/*"
              [attr.aria-label]="'main.avatar' | translate"
              (change)="onFileSelected($event)"
            />
            @if (avatarUrl(); as url) {
              <img
                slot="end"
                class="avatar-preview"
                data-testid="profile-avatar"
                alt="Avatar"
                width="50"
                height="50"
                [src]="url"
              />
            }
          </ion-item>
        </ion-card>
        <div class="save-row">
          <ion-button
            data-testid="profile-save"
            type="submit"
            expand="block"
            [disabled]="!canSave()"
          >
            {{ 'main.save' | translate }}
          </ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .avatar-chooser {
      flex: 1;
      min-width: 0;
      padding: 12px 0;
      color: inherit;
      font: inherit;
    }
    /* The kit's divider text is too faint on either theme's background. */
    ion-item-divider {
      --color: var(--ion-text-color-step-400, #666666);
    }
    .save-row {
      padding: 8px 10px 16px;
    }
    .avatar-preview {
      width: 50px;
      height: 50px;
      object-fit: cover;
      border-radius: 4px;
    }
  `,
})
export class ProfilePage {
  private readonly api = inject(ApiService);
  private readonly ads = inject(AdMobService);
  private readonly alertBox = inject(ALERT_BOX);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The account key as the sign-in stored it, read once when the page is built. */
  private readonly user = readSetting('user');
  protected readonly record = new RecordState<UserProfile>();
  protected readonly profile = this.record.value;
  /** An answer that is no profile fails like a lost one: the form keeps what it shows. */
  protected readonly profileLoad = pageLoad(
    this.record,
    'Profile',
    () => this.api.getProfile(this.user).pipe(map((answer) => profileOrFailure(answer))),
    { taken: (profile) => this.showProfile(profile) },
  );
  protected readonly username = signal('');
  protected readonly dname = signal('');
  protected readonly password = signal('');
  protected readonly repeatPassword = signal('');
  protected readonly avatarUrl = signal<string | null>(null);
  /** The chosen picture: none, being decoded and encoded (a Save now would go without it), ready. */
  protected readonly pictureState = signal<'none' | 'preparing' | 'ready'>('none');
  protected readonly saving = signal(false);
  /** Without a loaded profile the form would carry no user name. */
  protected readonly canSave = computed(
    () => this.profile() !== null && this.pictureState() !== 'preparing' && !this.saving(),
  );

  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  private selectedFile: File | null = null;
  /** Counts display-name edits, so that a reload does not replace what was typed meanwhile. */
  private dnameEdits = 0;
  /** The edit count when the change that led to the load out was made. */
  private editsBefore = 0;
  /** Counts chosen files, so that only the latest preparation counts. */
  private choices = 0;

  constructor() {
    this.loadProfile();
  }

  ionViewWillEnter(): void {
    this.ads.hideBanner();
  }

  ionViewWillLeave(): void {
    this.ads.bannerAdTabForPlatform();
  }

  /**
   * Fetches and shows the profile. The display name is replaced only when it was not edited since
   * `editsBefore` (the edit count when the change that led to this load was made).
   */
  private loadProfile(editsBefore = this.dnameEdits): void {
    this.editsBefore = editsBefore;
    this.profileLoad.run();
  }

  private showProfile(profile: UserProfile | null): void {
    if (!profile) return;
    this.username.set(profile.username);
    if (this.dnameEdits === this.editsBefore) this.dname.set(profile.dname);
    this.avatarUrl.set(
      // The time makes the address new at every load, so a replaced picture is never stale.
      profile.avatar
        ? `${pictureUrl(profile.avatar, 'avatar')}?time=${this.getCurrentTimestamp()}`
        : null,
    );
  }

  private getCurrentTimestamp(): number {
    return Date.now();
  }

  protected typeDname(value: string | null | undefined): void {
    this.dnameEdits++;
    this.dname.set(value ?? '');
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.updateProfile();
  }

  /** Save: checks the new password, then sends the form once; a second tap while it is out does nothing. */
  private updateProfile(): void {
    if (!this.canSave()) return;
    const problem = passwordProblem(this.password(), this.repeatPassword());
    if (problem) {
      this.alertBox(problem);
      return;
    }
    const picture = this.selectedFile;
    const editsBefore = this.dnameEdits;
    const form = profileForm(
      { username: this.username(), dname: this.dname(), password: this.password() },
      picture,
    );
    this.saving.set(true);
    this.api
      .updateProfile(this.user, form)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          this.saving.set(false);
          if (!writeTaken(PROFILE_SAVED, answer)) {
            this.alertBox(this.translate.instant('main.profile_save_failed'));
            return;
          }
          const saved = answer as ProfileSaveAnswer;
          if (saved.password === 'true') {
            this.alertBox(PASSWORD_UPDATED);
            this.password.set('');
            this.repeatPassword.set('');
          } else {
            // A saved name or picture is confirmed too, not only a new password.
            this.alertBox(this.translate.instant('main.saved'));
          }
          // A picture chosen while the form was out stays prepared for the next Save.
          if (saved.avatar === 'true' && this.selectedFile === picture) {
            this.selectedFile = null;
            this.pictureState.set('none');
            const input = this.fileInput()?.nativeElement;
            if (input) input.value = '';
          }
          this.loadProfile(editsBefore);
        },
        error: () => {
          this.saving.set(false);
          this.alertBox(this.translate.instant('main.profile_save_failed'));
        },
      });
  }

  /** Prepares the chosen picture; a file that is not an image leaves an earlier one prepared. */
  protected onFileSelected(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file || !file.type.startsWith('image/')) {
      this.alertBox(NOT_AN_IMAGE);
      return;
    }
    const choice = ++this.choices;
    this.pictureState.set('preparing');
    preparePicture(file).then(
      (png) => {
        if (choice !== this.choices) return;
        this.selectedFile = png;
        this.pictureState.set('ready');
      },
      () => {
        if (choice !== this.choices) return;
        this.pictureState.set(this.selectedFile ? 'ready' : 'none');
        this.alertBox(this.translate.instant('main.picture_unreadable'));
      },
    );
  }
}

function profileOrFailure(answer: unknown): UserProfile {
  const profile = profileOf(answer);
  if (!profile) throw new Error('no profile in the answer');
  return profile;
}
