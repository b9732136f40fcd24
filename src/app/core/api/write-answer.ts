import { isRecordAnswer } from './list-answer';

/**
 * How the service answers a write, by the form of its answer:
 * - `done`: `{done: "true", ...}` (transactions, alerts, follows, votes, account closing); a
 *   refusal is `{done: "false"}`;
 * - `true`: a JSON true (exit targets); a text that is not a price is answered with "";
 * - `rows`: the list of rows the write added to, with the addition (comments); not added is "";
 * - `flags`: an object of "true"/"false" texts, one per field the form sent (the profile).
 */
export type WriteAnswer = 'done' | 'true' | 'rows' | { flags: readonly string[] };

/**
 * Whether the service took a write, read from its answer. Anything that is not the accepted form
 * is a refusal: `"false"`, `false`, `null`, `""`, an answer of another form. A write that was not
 * taken keeps its form and says so.
 */
export function writeTaken(kind: WriteAnswer, answer: unknown): boolean {
  if (kind === 'done') {
    if (!isRecordAnswer(answer)) return false;
    const done = answer['done'];
    return done === true || (typeof done === 'string' && done !== '' && done !== 'false');
  }
  if (kind === 'true') return answer === true || answer === 'true';
  if (kind === 'rows') return Array.isArray(answer) && answer.some(isRecordAnswer);
  return (
    isRecordAnswer(answer) &&
    kind.flags.some((field) => answer[field] === 'true' || answer[field] === 'false')
  );
}
