/*
 * Pins down the rules of the profile form's helpers: when a new password is refused, how a picture
 * is renamed, in which order the fields are sent and what is kept of the answer. The helpers are
 * called directly, without rendering a form.
 */
import {
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
  passwordProblem,
  pngFileName,
  profileForm,
  profileOf,
} from './profile-form';

describe('the password checks', () => {
  // Length is judged before the repeat, so 'abcdefg' with 'xyz' is reported as too short. Four
  // emoji take 8 UTF-16 units, and a plain `length` check would let them pass.
  it.each([
    ['no new password, repeat ignored', '', 'anything', null],
    ['no new password at all', '', '', null],
    ['7 characters, repeat differing', 'abcdefg', 'xyz', PASSWORD_TOO_SHORT],
    ['7 characters, repeated', 'abcdefg', 'abcdefg', PASSWORD_TOO_SHORT],
    ['"short"', 'short', 'short', PASSWORD_TOO_SHORT],
    ['exactly 8, repeated', 'abcdefgh', 'abcdefgh', null],
    ['8, repeat differing', 'abcdefgh', 'abcdefgi', PASSWORDS_DIFFER],
    ['8, repeat empty', 'abcdefgh', '', PASSWORDS_DIFFER],
    ['4 emoji are 4 characters', '🔑🔑🔑🔑', '🔑🔑🔑🔑', PASSWORD_TOO_SHORT],
    ['spaces count', '        ', '        ', null],
  ])('%s', (_case, password, repeat, problem) => {
    expect(passwordProblem(password, repeat)).toBe(problem);
  });
});

describe('the prepared picture name', () => {
  // Only the last extension is replaced. A final dot with nothing after it and a dot in a folder
  // name do not count as one.
  it.each([
    ['portrait.jpeg', 'portrait.png'],
    ['scan', 'scan'],
    ['archive.tar.gif', 'archive.tar.png'],
    ['photo.PNG', 'photo.png'],
    ['.hidden', '.png'],
    ['ends with a dot.', 'ends with a dot.'],
    ['dir.d/scan', 'dir.d/scan'],
    ['Élan été.webp', 'Élan été.png'],
  ])('%s -> %s', (name, expected) => {
    expect(pngFileName(name)).toBe(expected);
  });
});

describe('the profile form', () => {
  const fields = { username: 'demo', dname: 'Ann & Bo', password: '' };

  it('sends username, display name and password in that order, the picture last', () => {
    const picture = new File(['png'], 'portrait.png', { type: 'image/png' });
    const form = profileForm(fields, picture);
    expect([...form.keys()]).toEqual(['username', 'dname', 'password', 'avatar']);
    // An unchanged password is still sent, as an empty field, and is not left out.
    expect(form.get('password')).toBe('');
    const sent = form.get('avatar') as File;
    expect([sent.name, sent.type]).toEqual(['portrait.png', 'image/png']);
  });

  it('has no picture field when none is prepared', () => {
    expect([...profileForm(fields, null).keys()]).toEqual(['username', 'dname', 'password']);
  });
});

describe('the profile answer', () => {
  // Answers that are not a record give null. In a record, values that are not text become '', so 7
  // is not turned into '7', and extra fields such as `email` are dropped.
  it.each([
    ['an empty text', '', null],
    ['null', null, null],
    ['a list', [], null],
    [
      'a profile',
      { username: 'demo', dname: 'Ann', avatar: 'a.png', email: 'x' },
      { username: 'demo', dname: 'Ann', avatar: 'a.png' },
    ],
    [
      'missing or odd values',
      { username: 7, dname: null },
      { username: '', dname: '', avatar: '' },
    ],
  ])('%s', (_case, answer, profile) => {
    expect(profileOf(answer)).toEqual(profile);
  });
});
