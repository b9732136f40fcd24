/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEVICE_LANGUAGES, LANGUAGES, deviceLanguage } from './languages';

type Dictionary = Record<string, Record<string, unknown>>;

/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * src.
 */
const DICTIONARY_DIR = join(process.cwd(), 'src', 'assets', 'i18n');
/**
 * The global flag makes match return every placeholder of a text, not just the first with its
 * details.
 */
const PLACEHOLDER = /\{\{[^}]*\}\}/g;

function dictionaryPath(code: string): string {
  return join(DICTIONARY_DIR, `${code}.json`);
}

function readDictionary(code: string): Dictionary {
  return JSON.parse(readFileSync(dictionaryPath(code), 'utf8')) as Dictionary;
}

/**
 * Read while the file loads, because every language is compared with it; without en.json no test
 * here can run.
 */
const english = readDictionary('en');

describe.each(LANGUAGES.map(({ code }) => code))('the %s dictionary', (code) => {
  // Read lazily so a missing file fails its own test instead of the whole suite.
  let dictionary: Dictionary | undefined;
  // Parsed on first use and then kept for the later tests of the same language.
  const load = (): Dictionary => (dictionary ??= readDictionary(code));

  it('exists', () => {
    expect(existsSync(dictionaryPath(code)), `${code}.json is missing`).toBe(true);
  });

  // Groups are compared sorted, so their order in the file is free. Keys are then checked in both
  // directions, so a failure lists either the missing or the surplus ones by name.
  it('holds exactly the English keys in every group', () => {
    const groups = load();
    expect(Object.keys(groups).sort()).toEqual(Object.keys(english).sort());
    for (const [group, texts] of Object.entries(english)) {
      const expected = Object.keys(texts);
      // A group that is absent counts as empty.
      const actual = Object.keys(groups[group] ?? {});
      expect(
        expected.filter((key) => !actual.includes(key)),
        `${code}: ${group} keys missing`,
      ).toEqual([]);
      expect(
        actual.filter((key) => !expected.includes(key)),
        `${code}: ${group} keys not in English`,
      ).toEqual([]);
    }
  });

  it('has a non-empty text for every key', () => {
    // Collects "group.key" names, so one failure shows every blank text at once. A nested object
    // or a number is reported too, since only strings pass.
    const blank = Object.entries(load()).flatMap(([group, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${group}.${key}`),
    );
    expect(blank).toEqual([]);
  });

  it('uses {{time}} in the relative-time wrappers and no other placeholder anywhere', () => {
    const groups = load();
    expect(groups['DATE']?.['AGO']).toContain('{{time}}');
    expect(groups['DATE']?.['IN']).toContain('{{time}}');
    // Only the exact "{{time}}" inside DATE is let through: the same placeholder in another group,
    // or "{{ time }}" with spaces, ends up in the list. match gives null for a text without
    // placeholders, which becomes an empty list.
    const stray = Object.entries(groups).flatMap(([group, texts]) =>
      Object.entries(texts).flatMap(
        ([key, text]) =>
          String(text)
            .match(PLACEHOLDER)
            ?.filter((found) => group !== 'DATE' || found !== '{{time}}')
            .map((found) => `${group}.${key}: ${found}`) ?? [],
      ),
    );
    expect(stray).toEqual([]);
  });
});

describe('deviceLanguage', () => {
  // Region and script parts are dropped, and the standard tag "cs" maps to the dictionary code
  // "cz", while "cz" itself gives null. "constructor" is a property ordinary objects inherit, so a
  // bare object lookup would find something for it.
  it.each([
    ['de-AT', 'de'],
    ['pt-BR', 'pt'],
    ['zh-TW', 'zh'],
    ['de', 'de'],
    ['en-GB-oxendict', 'en'],
    ['cs-CZ', 'cz'],
    ['cs', 'cz'],
    ['constructor', null],
    ['cz', null],
    ['bg', null],
    ['id-ID', null],
    ['', null],
    ['-de', null],
  ])('maps %j to %j', (tag, expected) => {
    expect(deviceLanguage(tag)).toBe(expected);
  });

  // Adopting a code without a dictionary would ask for a file that does not exist.
  it('only adopts languages that have a dictionary', () => {
    const codes: readonly string[] = LANGUAGES.map(({ code }) => code);
    expect(DEVICE_LANGUAGES.filter((code) => !codes.includes(code))).toEqual([]);
  });
});
