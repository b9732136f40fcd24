import { Injectable, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

import { ApiService } from '../api.service';
import { listOf } from '../core/api/list-answer';
import {
  AnnouncementItem,
  CoinEvent,
  CoinTicker,
  GlobalFigures,
  NewsItem,
  SectorRow,
  VideoItem,
} from '../core/api/records';
import { calculatePc } from '../core/format/figure-format';
import { readSetting } from '../core/storage/settings-store';
import { ListState, RecordState } from '../core/ui/load-state';
import { PageLoad, pageLoad } from '../core/ui/page-load';
import { fearGreedValue } from './fear-greed-dial';
import { tileCount } from './home-figures';

/**
 * Home's sections and their loads. Building and entering the page both load: every answer lands as
 * it arrives and replaces its section whole, the last one wins; a failed refresh leaves a section
 * as it was.
 */
@Injectable()
export class HomeSections {
  private readonly api = inject(ApiService);
  private readonly isTablet = inject(Platform).is('tablet');
  /** Read once: a language change reloads the app, which builds Home anew. */
  private readonly lang = readSetting('myConfig');

  readonly coinsList = new ListState<CoinTicker>();
  private readonly globalRecord = new RecordState<Partial<GlobalFigures>>();
  readonly global = computed(() => this.globalRecord.value() ?? {});
  readonly mcapChange = computed(() => calculatePc(this.global().total_mcap, this.global().mcap_y));
  readonly volumeChange = computed(() =>
    calculatePc(this.global().total_volume, this.global().total_volume_y),
  );
  /** Where the dial points, set anew by each answer of the global figures; null until the first. */
  readonly feargreed = signal<number | null>(null);
  readonly newsList = new ListState<NewsItem>();
  readonly news2List = new ListState<NewsItem>();
  readonly gainerList = new ListState<CoinTicker>();
  readonly loserList = new ListState<CoinTicker>();
  readonly eventList = new ListState<CoinEvent>();
  readonly videoList = new ListState<VideoItem>();
  readonly video2List = new ListState<VideoItem>();
  readonly announcementList = new ListState<AnnouncementItem>();
  readonly sectorList = new ListState<SectorRow>();

  private readonly coinsLoad = this.section(this.coinsList, 'top coins', () =>
    this.api.getHomeTop(),
  );
  private readonly globalLoad = pageLoad(
    this.globalRecord,
    'Home global figures',
    () => this.api.getGlobalN(),
    { take: (figures) => figures ?? {}, taken: () => this.FG_chart(), overlapping: true },
  );
  readonly newsLoad = this.section(this.newsList, 'news', () => this.api.getAllNews(this.lang, 0));
  // Page 2 on purpose: page 1 overlaps what the first column shows.
  private readonly news2Load = this.section(this.news2List, 'news', () =>
    this.api.getAllNews(this.lang, 2),
  );
  readonly gainerLoad = this.movers(this.gainerList, 'g');
  private readonly loserLoad = this.movers(this.loserList, 'l');
  readonly eventLoad = this.section(this.eventList, 'events', () => this.api.getEvents('home'));
  readonly announcementLoad = this.section(this.announcementList, 'announcements', () =>
    this.api.getAnnouncements('home'),
  );
  readonly videoLoad = this.section(this.videoList, 'videos', () =>
    this.api.getVideos(this.lang, 'home'),
  );
  private readonly video2Load = this.section(this.video2List, 'videos', () =>
    this.api.getVideos(this.lang, 'home2'),
  );
  readonly sectorLoad = this.section(this.sectorList, 'sectors', () => this.api.getSectors('top'));

  /** True until every request of the first loads has ended: empty sections keep their rows' place. */
  readonly loading = signal(true);
  private inFlight = 0;

  /** The eight sections, in the order the page loads them when it is built. */
  loadSections(): void {
    this.loadCoins();
    this.loadNews();
    this.loadGL();
    this.loadEvents();
    this.loadGlobal();
    this.loadAnnouncements();
    this.loadVideos();
    this.getSectorsTop();
  }

  loadCoins(): void {
    this.run(this.coinsLoad);
  }

  loadGlobal(): void {
    this.run(this.globalLoad);
  }

  loadNews(): void {
    this.run(this.newsLoad);
    this.run(this.news2Load);
  }

  loadGL(): void {
    this.run(this.gainerLoad);
    this.run(this.loserLoad);
  }

  loadEvents(): void {
    this.run(this.eventLoad);
  }

  loadAnnouncements(): void {
    this.run(this.announcementLoad);
  }

  loadVideos(): void {
    this.run(this.videoLoad);
    this.run(this.video2Load);
  }

  getSectorsTop(): void {
    this.run(this.sectorLoad);
  }

  private FG_chart(): void {
    this.feargreed.set(fearGreedValue(this.global().fg));
  }

  private section<T>(
    list: ListState<T>,
    what: string,
    request: () => Observable<unknown>,
    take: (answer: unknown) => T[] = (answer) => listOf<T>(answer),
  ): PageLoad {
    return pageLoad(list, `Home ${what}`, request, { take, overlapping: true });
  }

  /** The day's gainers ("g") or losers ("l"), as many as a card has tiles. */
  private movers(list: ListState<CoinTicker>, type: 'g' | 'l'): PageLoad {
    const tiles = tileCount(this.isTablet);
    return this.section(
      list,
      'gainers and losers',
      () => this.api.getGLoosersMore(type),
      (answer) => listOf<CoinTicker>(answer).slice(0, tiles),
    );
  }

  /** Runs a section's load, counting it until it ends, however it ends. */
  private run(load: PageLoad): void {
    this.inFlight++;
    load.run(() => {
      if (--this.inFlight === 0) this.loading.set(false);
    });
  }
}
