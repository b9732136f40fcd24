import { NewsItem, Numeric } from './records';

/** The article as the article request answers it. */
export interface ArticleRecord extends Omit<NewsItem, 'coin_id'> {
  content?: string;
  coin_id?: Numeric | false | null;
}

/** One comment of an article as the service lists it. */
export interface NewsComment {
  dname?: string;
  time?: string;
  comment?: string;
}

/** The reader's vote on an article: "like", "dlike", or "" after a vote taken back. */
export interface VoteState {
  type?: 'like' | 'dlike' | '';
}

/** A vote's answer: the vote now held, where the service says. */
export interface VoteAnswer extends VoteState {
  done?: string;
}

/** A post of the service's social feed. */
export interface SocialPost {
  /** The id under which the article page opens the post. */
  id: number;
  ch_name: string;
  /** Date-time in UTC without a zone. */
  pub_date: string;
  /** The post's text, with HTML character references and line feeds. */
  content: string;
}
