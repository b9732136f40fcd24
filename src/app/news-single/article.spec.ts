/*
 * Checks the pure helpers for article links and votes with tables of inputs and expected results,
 * so no Angular setup is needed. The first group covers the referral, the post path and the post
 * type; the second covers the button colours, with and without a vote named in the answer.
 */
import { describe, expect, it } from 'vitest';

import {
  DISLIKED,
  LIKED,
  NEUTRAL,
  VoteColours,
  coloursAfterVote,
  isXPost,
  withReferral,
  xPostPath,
} from './article';

describe('article links', () => {
  // The rows fix where the referral goes: an open "?" gets no second joiner, and a fragment stays
  // behind the query.
  it.each([
    ['https://news.example/a', 'https://news.example/a?ref=quorvaneapp'],
    ['https://news.example/a?x=1', 'https://news.example/a?x=1&ref=quorvaneapp'],
    ['https://news.example/a?', 'https://news.example/a?ref=quorvaneapp'],
    ['https://news.example/a#top', 'https://news.example/a?ref=quorvaneapp#top'],
  ])('%s gets the referral: %s', (link, expected) => {
    expect(withReferral(link)).toBe(expected);
  });

  // The café row holds that segments are decoded before they are encoded; encoding alone would
  // turn "%C3" into "%25C3".
  it.each<[unknown, string | null]>([
    ['/quorvane/status/123', '/quorvane/status/123'],
    ['/a b/status/1?s=20', '/a%20b/status/1'],
    ['/caf%C3%A9/status/1', '/caf%C3%A9/status/1'],
    ['https://x.com/a/status/1', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('post path %j -> %j', (link, expected) => {
    expect(xPostPath(link)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [8, true],
    ['9', true],
    [4, false],
    ['11', false],
    [undefined, false],
  ])('type %j is an X post: %s', (type, expected) => {
    expect(isXPost(type)).toBe(expected);
  });
});

describe('vote colours', () => {
  const liked: VoteColours = { up: LIKED, down: NEUTRAL };
  const disliked: VoteColours = { up: NEUTRAL, down: DISLIKED };
  const none: VoteColours = { up: NEUTRAL, down: NEUTRAL };

  // An answer with only `done` reports no vote, so the tapped button and the colours before it
  // decide.
  it.each<[string, VoteColours, 'l' | 'd', VoteColours]>([
    ['like from nothing', {}, 'l', liked],
    ['like again takes it back', liked, 'l', none],
    ['dislike after like', liked, 'd', disliked],
    ['dislike again takes it back', disliked, 'd', none],
    ['like after dislike', disliked, 'l', liked],
  ])('%s (answer without a type: the toggle)', (_name, before, ty, after) => {
    expect(coloursAfterVote(before, ty, { done: 'true' })).toEqual(after);
  });

  // Starting from `liked` with a tap on "d", the toggle would give `disliked` each time; the first
  // and last rows show the answer winning over it.
  it.each<[unknown, VoteColours]>([
    [{ type: 'like' }, liked],
    [{ type: 'dlike' }, disliked],
    [{ type: '' }, none],
  ])('the service answer %j decides', (answer, after) => {
    expect(coloursAfterVote(liked, 'd', answer)).toEqual(after);
  });
});
