import { WriteAnswer, writeTaken } from './write-answer';

describe('writeTaken', () => {
  const PROFILE: WriteAnswer = { flags: ['dname', 'password', 'avatar'] };
  // Answers every write can get instead of its own: a refusal and the "no data" answers.
  const refusals: unknown[] = [
    'false',
    false,
    null,
    '',
    undefined,
    0,
    'true?',
    ['x'],
    { error: 'x' },
  ];

  it.each<[WriteAnswer, unknown[]]>([
    ['done', [{ done: 'true' }, { done: 'true', id: 7 }, { done: true }, { done: 'a-key' }]],
    ['true', [true, 'true']],
    ['rows', [[{ id: 1, comment: 'hi' }]]],
    [PROFILE, [{ dname: 'true', password: 'false', avatar: 'false' }, { avatar: 'true' }]],
  ])('%j takes its accepted forms', (kind, answers) => {
    expect(answers.map((a) => writeTaken(kind, a))).toEqual(answers.map(() => true));
  });

  it.each<[WriteAnswer, unknown[]]>([
    [
      'done',
      [{ done: 'false' }, { done: false }, { done: '' }, { id: 7 }, [{ done: 'true' }], true],
    ],
    ['true', [{ done: 'true' }, 1, 'yes']],
    ['rows', [[], { 0: 'x' }]],
    [PROFILE, [{ done: 'false' }, { dname: 'x' }, [{ dname: 'true' }]]],
  ])('%j refuses the rest', (kind, own) => {
    const answers = [...refusals, ...own];
    expect(answers.filter((a) => writeTaken(kind, a))).toEqual([]);
  });
});
