/*
 * Checks how a `Topic` is read from GraphQL JSON, how it behaves as a value, and when it counts as
 * unread. Unread depends on two things: the publish date against the last-opened time, and a set
 * of read ids shared by all topics.
 */
import { Endpoint } from '#/models/apis/_base/endpoint';

import { readableIsUnRead, Topic } from '../topic';

// The read ids are static, so a mark left by one test would make a topic with the same id read in
// the next.
afterEach(() => Topic._readIds.clear());

describe('Topic', () => {
  const json = { id: 7, publishDate: '2026-12-20T10:00:00+09:00', title: '年末年始のお知らせ', jumpTo: 'https://velto.example/help', topicImgPath: { path: '/topic/7.png' } };

  it('reads "jumpTo" into url and crops the picture square at four sizes', () => {
    const topic = Topic.fromGraphQL(json);
    expect([topic.id, topic.title, topic.url, topic.hasDetail, topic.comment]).toEqual([7, '年末年始のお知らせ', 'https://velto.example/help', null, null]);
    // 10:00 at +09:00 is 01:00 UTC on the same day.
    expect(topic.publishDate?.toISOString()).toBe('2026-12-20T01:00:00.000Z');
    const set = topic.image!;
    expect([set.s, set.m, set.l, set.xl]).toEqual(
      [100, 200, 400, 800].map((side) => `${Endpoint.asset}/topic/7.png?impolicy=cropwm&w=${side}&h=${side}`),
    );
    expect(topic.hasImage).toBe(true);
  });

  // Each case spoils one member of otherwise valid JSON, so the throw can be put down to that
  // member. Even the numeric string '7' is refused as an id.
  it.each([
    ['id', { id: '7' }],
    ['title', { title: 3 }],
    ['jumpTo', { jumpTo: {} }],
    ['topicImgPath', { topicImgPath: 'path' }],
  ])('fails on a member %s of another type', (_name, changes) => {
    expect(() => Topic.fromGraphQL({ ...json, ...changes })).toThrow();
  });

  it('is a value: equal by fields, copied with changes, printed field by field', () => {
    const topic = Topic.fromGraphQL({ id: 1, title: 'a' });
    expect(topic.equals(Topic.fromGraphQL({ id: 1, title: 'a' }))).toBe(true);
    expect(topic.hashCode).toBe(Topic.fromGraphQL({ id: 1, title: 'a' }).hashCode);
    expect(topic.copyWith({ title: 'b' }).equals(topic)).toBe(false);
    expect(topic.copyWith({ title: 'b' }).title).toBe('b');
    expect(String(topic)).toBe('Topic(id: 1, publishDate: null, title: a, url: null, hasDetail: null, comment: null, images: [])');
  });

  describe('isUnRead against the last-opened time', () => {
    // The comparison is strict: a topic dated at this very instant is not unread, one second later
    // is.
    const opened = new Date('2026-12-20T01:00:00Z');
    it.each([
      ['dated exactly then', new Date('2026-12-20T01:00:00Z'), false],
      ['dated a second later', new Date('2026-12-20T01:00:01Z'), true],
      ['without a date', null, false],
    ])('%s', (_name, publishDate, expected) => {
      expect(new Topic({ id: 1, publishDate }).isUnRead(opened)).toBe(expected);
    });

    it('is false without a last-opened time, and after onRead whatever the date', () => {
      // Dated years after `opened`, so only the read mark can turn `isUnRead` to false later on.
      const topic = new Topic({ id: 3, publishDate: new Date('2030-01-01T00:00:00Z') });
      expect(topic.isUnRead(null)).toBe(false);
      expect([topic.isRead, topic.isUnRead(opened)]).toEqual([false, true]);
      topic.onRead();
      // The last entry is a separate object with the same id: the mark belongs to the id, not to
      // the instance.
      expect([topic.isRead, topic.isUnRead(opened), new Topic({ id: 3 }).isRead]).toEqual([true, false, true]);
      // A single millisecond is enough to count as later.
      expect(readableIsUnRead(false, new Date(1), new Date(0))).toBe(true);
    });
  });
});
