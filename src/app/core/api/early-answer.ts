/**
 * Answers the page's start-up script asks for before any of the app's code has arrived (the coin
 * record of a coin page's address), so the request is on its way while the app loads. The API client
 * takes such an answer instead of sending the same request again; each is taken once.
 */

/** A GET's answer as the start-up script had it: status 0 when there was none. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  body: string;
}

const KEY = '__earlyAnswers';

type Held = Map<string, Promise<EarlyAnswer>>;

const held = (win: Window, create = false): Held | undefined => {
  const slot = win as unknown as Record<string, Held | undefined>;
  if (!slot[KEY] && create) slot[KEY] = new Map();
  return slot[KEY];
};

/** Sends a GET of `url` now; its answer waits for the API client's `takeEarlyAnswer(url)`. */
export function askEarly(win: Window, url: string): void {
  const answer = win
    .fetch(url, { credentials: 'same-origin' })
    .then(async (res) => ({
      status: res.status,
      statusText: res.statusText,
      body: await res.text(),
    }))
    .catch(() => ({ status: 0, statusText: 'Unknown Error', body: '' }));
  held(win, true)!.set(url, answer);
}

/** The early answer to a GET of `url`, once: a later ask sends its own request. */
export function takeEarlyAnswer(
  url: string,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<EarlyAnswer> | undefined {
  const answers = win && held(win);
  const answer = answers?.get(url);
  answers?.delete(url);
  return answer;
}
