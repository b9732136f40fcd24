import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { NewsComment, VoteState } from '../core/api/content-answers';
import { listOf } from '../core/api/list-answer';
import { writeTaken } from '../core/api/write-answer';
import { readSetting, storedLanguage } from '../core/storage/settings-store';
import { ListState, RecordState } from '../core/ui/load-state';
import { pageLoad } from '../core/ui/page-load';
import { VoteColours, coloursAfterVote, coloursOf, reportedVote } from './article';

const TOAST_MS = 4500;

/**
 * What readers say of an article: the comments, the reader's vote and the comment being typed.
 * Every write needs the account key, read when the page is built; only an answer that took a
 * write counts, and a refusal keeps what was typed.
 */
@Injectable()
export class ArticleTalk {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The account key, read once: signing in reloads the app. */
  readonly user = readSetting('user') || undefined;

  private readonly commentList = new ListState<NewsComment>();
  readonly comments = this.commentList.rows;
  private readonly commentsLoad = pageLoad(this.commentList, 'Comments', () =>
    this.api.get_comments(this.newsId(), storedLanguage() ?? undefined),
  );
  /** The reader's vote as the service reports it; shown through the buttons' colours. */
  private readonly voteLoad = pageLoad(
    new RecordState<VoteState>(),
    'Vote',
    () => this.api.isLD(this.user, this.newsId()),
    {
      take: (answer) => (answer && typeof answer === 'object' ? answer : null),
      taken: (vote) => this.showVote(vote),
    },
  );
  readonly colours = signal<VoteColours>({});
  /** A vote is on its way: the buttons wait for its answer. */
  readonly voting = signal(false);
  readonly commentText = signal('');
  readonly showEmojiPicker = signal(false);
  private readonly sending = signal(false);
  readonly canComment = computed(() => !!this.commentText().trim() && !this.sending());

  /** Each visit: the comments, and the reader's vote when signed in. */
  load(): void {
    this.commentsLoad.run();
    if (this.user) this.isld();
  }

  private isld(): void {
    this.voteLoad.run();
  }

  private showVote(answer: unknown): void {
    const vote = reportedVote(answer);
    if (vote === 'like' || vote === 'dlike') this.colours.set(coloursOf(vote));
  }

  /** A like ("l") or dislike ("d"), signed in; the colours change only when the service took it. */
  vote(ty: 'l' | 'd'): void {
    if (!this.user || this.voting()) return;
    this.voting.set(true);
    this.api
      .LikeD(this.user, this.newsId(), ty)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.voting.set(false);
          if (!writeTaken('done', answer)) return void this.say('main.vote_failed');
          this.colours.update((colours) => coloursAfterVote(colours, ty, answer));
        },
        error: () => {
          this.voting.set(false);
          void this.say('main.vote_failed');
        },
      });
  }

  addToComment(text: string): void {
    this.commentText.update((typed) => typed + text);
  }

  submitComment(): void {
    const text = this.commentText();
    if (!this.user || !text.trim() || this.sending()) return;
    this.sending.set(true);
    this.api
      .add_comment(this.newsId(), this.user, storedLanguage() ?? undefined, { c: text })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          this.sending.set(false);
          // Not added (an empty text, a refusal): the comment stays typed.
          if (!writeTaken('rows', answer)) return void this.say('main.comment_failed');
          this.comments.set(listOf<NewsComment>(answer));
          this.commentText.set('');
          this.showEmojiPicker.set(false);
        },
        error: () => {
          this.sending.set(false);
          void this.say('main.comment_failed');
        },
      });
  }

  private newsId(): string {
    return this.route.snapshot.paramMap.get('newsid') ?? '';
  }

  private async say(key: string): Promise<void> {
    const message = this.translate.instant(key) as string;
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
