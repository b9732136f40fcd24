/*
 * Shows one news item and runs everything around it. Each time the page is entered it re-reads the
 * settings and route parameters, then starts the article, the latest news and the reader's talk
 * side by side. The article's answer drives the rest: it may start the coin's load, it becomes the
 * body's HTML, and for an X post it has the widgets script render that body. Request callbacks
 * read plain fields such as `newsid` and `articleCoin` when they run, so those must be set before
 * a load is started. Votes and comments are handed to `ArticleTalk`, which keeps their state.
 */
import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { TextareaCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  openOutline,
  shareSocialOutline,
  thumbsDownOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { map } from 'rxjs';

import { settings } from '../../environments/settings';
import { ApiService } from '../api.service';
import { sharedPages } from '../core/api/api-requests';
import { ArticleRecord } from '../core/api/content-answers';
import { CoinDetail, NewsItem, isSet } from '../core/api/records';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { PicturePipe } from '../core/format/picture.pipe';
import { PlainDatePipe } from '../core/format/plain-date.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { InAppBrowserService } from '../core/native/browser.service';
import { ShareService } from '../core/native/share.service';
import { ScriptLoader } from '../core/scripts/script-loader';
import { XWidgets } from '../core/scripts/x-widgets';
import { readSetting, storedLanguage } from '../core/storage/settings-store';
import { HomeTabBar } from '../core/ui/home-tab-bar.component';
import { HtmlSanitizerService } from '../core/ui/html-sanitizer.service';
import { ListState, RecordState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';
import { ServiceLinksDirective } from '../core/ui/service-links.directive';
import { decodeHtml } from '../decode-html.pipe';
import type { I18n } from 'emoji-picker-element/shared';
import { LocalizedDatePipe } from '../localized-date.pipe';
import { ArticleTalk } from './article-talk.state';
import { emojiPickerTexts } from './emoji-texts';
import { isXPost, withReferral, xPostPath } from './article';

/** The bottom spacer's height when the stored `adsfix` does not set one. */
const SPACER_PX = 52;

/**
 * One news item in full: the article or X post, its coin, the reader's vote, the comments and the
 * latest news.
 */
@Component({
  selector: 'app-news-single',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    LoadStateComponent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonTextarea,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    LocalizedDatePipe,
    PlainDatePipe,
    CutTitlePipe,
    PicturePipe,
    HomeTabBar,
    ServiceLinksDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './news-single.page.html',
  styleUrl: './news-single.page.scss',
  providers: [ArticleTalk],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsSinglePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(InAppBrowserService);
  private readonly sharing = inject(ShareService);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly xWidgets = inject(XWidgets);
  private readonly scripts = inject(ScriptLoader);
  private readonly document = inject(DOCUMENT);

  /**
   * Comes from this component's own providers, so each page instance has its own comments, vote
   * and typed draft.
   */
  protected readonly talk = inject(ArticleTalk);
  private lang = storedLanguage() ?? undefined;
  private newsid = '';
  private coinid: string | null = null;

  /** The article; an answer that is no article fails like a lost one. */
  protected readonly article = new RecordState<ArticleRecord>();
  protected readonly news = this.article.value;
  /**
   * `articleOrFailure` throws inside `map`, which turns an unusable answer into an error of the
   * stream, so it ends the load the same way a failed request does. A usable one goes on to
   * `showArticle`.
   */
  protected readonly articleLoad = pageLoad(
    this.article,
    'Article',
    () => this.api.getNewsById(this.newsid, this.coinid).pipe(map(articleOrFailure)),
    { taken: (article) => this.showArticle(article) },
  );
  protected readonly news_content = signal<SafeHtml | undefined>(undefined);
  private readonly coinRecord = new RecordState<CoinDetail>();
  protected readonly coin = this.coinRecord.value;
  /**
   * The coin that `coinLoad` asks for. `showArticle` sets it just before running that load; the
   * empty text only stands until then.
   */
  private articleCoin: number | string = '';
  /**
   * An answer without a `nameid` is taken as null, that is, as no coin: `openCoin` needs that name
   * to build its route.
   */
  private readonly coinLoad = pageLoad(
    this.coinRecord,
    'Article coin',
    () => this.api.getSingleCoin_id(this.articleCoin),
    { take: (answer) => (answer && typeof answer === 'object' && answer.nameid ? answer : null) },
  );
  private readonly latestList = new ListState<NewsItem>();
  protected readonly newsAll = this.latestList.rows;
  /**
   * `lang` is read when the request is made, not when this field is built, so a language changed
   * between two visits takes effect on the next run. The 0 is passed on every run.
   */
  private readonly latestLoad = pageLoad(this.latestList, 'Latest news', () =>
    this.api.getAllNews(this.lang, 0),
  );
  protected readonly adsfix = signal(SPACER_PX);
  /** The emoji picker's element is defined (its code loads the first time it is shown). */
  protected readonly pickerReady = signal(false);
  /** The picker's own texts in the interface language (its English where it ships none). */
  private readonly pickerTexts = signal<I18n | undefined>(undefined);
  private readonly picker = viewChild<ElementRef<HTMLElement & { i18n?: I18n }>>('picker');
  /** The picker takes the page's theme, not the device's. */
  protected readonly darkPicker = readSetting('theme') === 'dark';

  /**
   * Where the article can be opened outside the app, or null when there is no such address. Type 8
   * stops at the first test, as 8 or "8", so the X branch serves type 9 alone. There
   * "/user/status/1" becomes the site's origin, that path and "?ref=quorvaneapp", while a link
   * that is not a post path gives null. Any other link only gets the referral joined on.
   */
  protected readonly providerLink = computed(() => {
    const news = this.news();
    if (!news?.link || Number(news.type) === 8) return null;
    if (isXPost(news.type)) {
      const path = xPostPath(news.link);
      return path ? withReferral(settings.xOrigins.site + path) : null;
    }
    return withReferral(String(news.link));
  });

  constructor() {
    // Set once both are there; a picker whose texts did not load keeps its built-in English.
    effect(() => {
      // Both signals are read before the test, so the effect runs again whichever arrives last,
      // and also when the view creates a new picker element.
      const picker = this.picker()?.nativeElement;
      const texts = this.pickerTexts();
      if (picker && texts) picker.i18n = texts;
    });
    addIcons({
      'thumbs-up-outline': thumbsUpOutline,
      'thumbs-down-outline': thumbsDownOutline,
      'share-social-outline': shareSocialOutline,
      'open-outline': openOutline,
      'chevron-forward': chevronForward,
    });
  }

  ngOnInit(): void {
    // The widgets script is wanted by every X post this page may show; it is added once per run.
    this.scripts.load('xWidgets').catch(() => undefined);
  }

  /**
   * Ionic can keep a page alive while another covers it, and `ngOnInit` does not run again on
   * return. This hook does, so whatever may have changed meanwhile is read here. The language
   * comes first because the latest news request uses it.
   */
  ionViewWillEnter(): void {
    this.lang = storedLanguage() ?? undefined;
    // A stored "60" gives 60. A missing value, zero, a negative number or a text such as "abc",
    // which becomes NaN, falls back to 52.
    const fix = Number(readSetting('adsfix'));
    this.adsfix.set(Number.isFinite(fix) && fix > 0 ? fix : SPACER_PX);
    this.loadNews();
    this.loadNewsAll();
    this.talk.load();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('news_single', 'NewsSingle');
  }

  // ---- Loads ----

  private loadNews(): void {
    // Both fields must be set before `run`, whose request reads them. A missing `newsid` becomes
    // an empty text, while a missing `coinid` stays null and is passed on as such.
    const params = this.route.snapshot.paramMap;
    this.newsid = params.get('newsid') ?? '';
    this.coinid = params.get('coinid');
    this.articleLoad.run();
  }

  /**
   * Runs once the article's answer has been taken. The coin's load is only started here, not
   * waited for, so the body appears without it.
   */
  private showArticle(article: ArticleRecord | null): void {
    if (!article) return;
    // A `coin_id` of 0 or "0" means the article has no coin, and no request is made for it.
    if (isSet(article.coin_id) && Number(article.coin_id) !== 0) {
      this.articleCoin = article.coin_id as number | string;
      this.coinLoad.run();
    }
    // The HTML must come from `articleHtml`, where the service's content has already gone through
    // `clean`. The signal has to be set before `renderPosts`, which looks for the resulting
    // element in the page.
    this.news_content.set(this.sanitizer.trusted(this.articleHtml(article)));
    if (isXPost(article.type)) this.renderPosts();
  }

  private loadNewsAll(): void {
    this.latestLoad.run();
  }

  /**
   * The body: an X post becomes the quote block the widgets script renders, built element by
   * element from the post's path; any other article is its content. Both go through the sanitiser.
   * A post's text comes with character references and line feeds, as in the Social feed, and is
   * decoded as there: "&lt;b&gt;" shows bold, not as raw markup.
   */
  private articleHtml(article: ArticleRecord): string {
    if (!isXPost(article.type)) return this.sanitizer.clean(article.content ?? '');
    // Decoding has to come before cleaning. The other way round, the cleaner would see
    // "&lt;script&gt;" as harmless text and the decoding would then turn it into a real tag.
    const content = this.sanitizer.clean(decodeHtml(article.content));
    const quote = this.document.createElement('blockquote');
    quote.className = 'twitter-tweet';
    if (readSetting('theme') === 'dark') quote.setAttribute('data-theme', 'dark');
    // Without a valid post path the quote block is still built, with the text but no link in it.
    const path = xPostPath(article.link);
    if (path) {
      const embed = this.document.createElement('a');
      // `xPostPath` has cut off any query of its own, so the "?" added here starts the only one:
      // "/a b/status/1?s=20" contributes just "/a%20b/status/1".
      embed.href = `${settings.xOrigins.embed}${path}?ref_src=twsrc%5Etfw`;
      quote.append(embed);
    }
    // The content is parsed as markup and placed after the link. The block never joins the
    // document itself; only its serialised HTML is returned.
    quote.insertAdjacentHTML('beforeend', content);
    return quote.outerHTML;
  }

  /** Asks the widgets script to turn the quote block into the post once the body is in place. */
  private renderPosts(): void {
    // Setting the signal does not change the DOM at once, so the search for the body waits for the
    // next frame. If rendering fails, the error is dropped and the plain quote block stays
    // readable.
    requestAnimationFrame(() => {
      const body = this.document.querySelector('app-news-single [data-testid=article-body]');
      this.xWidgets.render(body ?? undefined).catch(() => undefined);
    });
  }

  // ---- Votes and comments ----

  protected ld(ty: 'l' | 'd'): void {
    // `vote` ignores a reader without an account key, so the signed-out case is caught here and
    // led to the login page instead of doing nothing.
    if (!this.talk.user) return this.loginPage();
    this.talk.vote(ty);
  }

  protected commentTyped(event: Event): void {
    // An emptied field may report null or undefined; the draft must stay a text, since
    // `ArticleTalk` trims it.
    this.talk.commentText.set((event as TextareaCustomEvent).detail.value ?? '');
  }

  protected async toggleEmojiPicker(): Promise<void> {
    // The first opening waits for both the picker's code and its texts. Missing texts are
    // tolerated, but if the code fails to load, the method ends before `pickerReady` is set and
    // the next tap goes through the loading again. Later taps skip this block and only switch the
    // picker on or off.
    if (!this.pickerReady()) {
      const [, texts] = await Promise.all([
        import('emoji-picker-element'),
        emojiPickerTexts(this.lang).catch(() => undefined),
      ]);
      this.pickerTexts.set(texts);
      this.pickerReady.set(true);
    }
    this.talk.showEmojiPicker.update((shown) => !shown);
  }

  protected addEmoji(event: Event): void {
    const unicode = (event as CustomEvent<{ unicode?: string }>).detail?.unicode;
    // An event that carries no character leaves the draft as it is; otherwise the emoji goes at
    // the end of the text, not at the cursor.
    if (unicode) this.talk.addToComment(unicode);
  }

  /** A tap in the body beside its links: a picture zooms in or out. */
  protected bodyTapped(event: Event): void {
    // `target` is the innermost element tapped, so a tap on text around a picture does nothing.
    if (event.target instanceof HTMLImageElement) this.toggleZoom(event);
  }

  private toggleZoom(event: Event): void {
    (event.target as HTMLElement).classList.toggle('zoomed');
  }

  // ---- Navigation ----

  protected openNews(id: number | string): void {
    // `replaceUrl` makes the chosen item take the current history entry, so reading one item after
    // another does not pile up entries to go back through.
    this.nav
      .navigateForward(['/news-single', String(id)], { replaceUrl: true })
      .catch((err: unknown) => console.error(err));
  }

  protected goToNews(): void {
    this.nav.navigateForward('/tabs/tab2/news').catch((err: unknown) => console.error(err));
  }

  protected openCoin(nameid: string): void {
    this.nav.navigateForward(['/coin', nameid]).catch((err: unknown) => console.error(err));
  }

  protected openProvider(): void {
    this.browser.open(this.providerLink());
  }

  protected loginPage(): void {
    this.nav.navigateForward('/login').catch((err: unknown) => console.error(err));
  }

  protected shareLink(): void {
    const news = this.news();
    // Until the article has arrived there is no title or id to share, so the tap has no effect.
    if (!news) return;
    this.sharing.share({
      title: news.title,
      url: sharedPages.article(news.id),
      dialogTitle: 'Share',
    });
  }
}

/**
 * Throws instead of returning null so that null, undefined or a plain text counts as a failed
 * load. Only the kind of value is checked, not its fields, so code that uses the record must allow
 * for absent ones, as `articleHtml` does with `content`.
 */
function articleOrFailure(answer: unknown): ArticleRecord {
  if (typeof answer !== 'object' || !answer) throw new Error('no article in the answer');
  return answer as ArticleRecord;
}
