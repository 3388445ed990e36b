import { isAnswerMissing, isLastOnlineUnknown, readMissingAnswers } from './missingAnswers';
import type { TrackedProfile } from './record';

describe('the answers a record was built without', () => {
  it.each<[unknown, string[] | undefined]>([
    [
      ['stories', 'posts', 'stories'],
      ['posts', 'stories'],
    ],
    [['stories', 'comments', 7], ['stories']],
    [[], undefined],
    [['comments'], undefined],
    ['posts', undefined],
  ])('reads %j as %j', (stored, read) => {
    expect(readMissingAnswers(stored)).toEqual(read);
  });

  const record = (fields: Partial<TrackedProfile>): TrackedProfile => ({
    update_count: 1,
    follower_count: [],
    last_online: 1767000000,
    ...fields,
  });

  it('tells each missing answer; a record from an earlier build lacks none', () => {
    const lost = record({ missing_answers: ['stories'] });
    expect([isAnswerMissing(lost, 'stories'), isAnswerMissing(lost, 'posts')]).toEqual([
      true,
      false,
    ]);
    expect(isAnswerMissing(record({}), 'stories')).toBe(false);
  });

  it.each<[string, Partial<TrackedProfile>, boolean]>([
    ['nothing missing', {}, false],
    ['the stories lost, no post time: the lookup time', { missing_answers: ['stories'] }, true],
    ['the posts lost, no reel: the lookup time', { missing_answers: ['posts'] }, true],
    [
      'the stories lost, a post time',
      { missing_answers: ['stories'], last_post_date_time: 1766990000 },
      false,
    ],
    ['the posts lost, stories there', { missing_answers: ['posts'], stories: [] }, false],
    [
      'the stories lost, a post at time 0',
      { missing_answers: ['stories'], last_post_date_time: 0 },
      true,
    ],
  ])('with %s, last online is unknown: %s', (_case, fields, unknown) => {
    expect(isLastOnlineUnknown(record(fields))).toBe(unknown);
  });
});
