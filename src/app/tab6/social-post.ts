/** A post of the service's social feed (`/frontapi/news_social/`). */
export interface SocialPost {
  /** The id under which the article page opens the post. */
  id: number;
  ch_name: string;
  /** Date-time in UTC without a zone. */
  pub_date: string;
  /** The post's text, with HTML character references and line feeds. */
  content: string;
}
