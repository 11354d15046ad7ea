/*
 * Pins how two record models turn loose JSON into typed values. FollowedUser replaces what is
 * absent with defaults, while FollowActor leaves it absent and writes it back as null. Both raise
 * RecordReadError for a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { FollowActor } from './followed_actor';
import { FollowedUser } from './followed_user';

describe('FollowedUser', () => {
  it.each([
    ['missing', undefined, '这家伙很懒 什么也没留下'],
    ['blank', '  ', '这家伙很懒 什么也没留下'],
    ['with blanks around', ' 你好 ', ' 你好 '],
  ])('reads a bio that is %s', (_, bio, shown) => {
    // Trimming only decides whether the bio is blank; a bio with real text keeps its outer blanks.
    expect(FollowedUser.fromJson({ bio }).bio).toBe(shown);
  });

  it('takes its defaults, reads a list in order and fails on a key it does not keep', () => {
    expect(FollowedUser.fromJson({})).toEqual({
      userId: 0,
      userName: '未知用户',
      bio: '这家伙很懒 什么也没留下',
      avatar: '',
      followHim: false,
    });
    expect(FollowedUser.fromJsonList([{ userId: 2 }, { userId: 1 }]).map((u) => u.userId)).toEqual([2, 1]);
    // A key that never reaches the result can still reject the whole record.
    expect(() => FollowedUser.fromJson({ forceFollow: 'yes' })).toThrow(RecordReadError);
    expect(() => FollowedUser.fromJson({ bio: 5 })).toThrow(RecordReadError);
  });
});

describe('FollowActor', () => {
  it('writes its keys in order, nulls included', () => {
    // Comparing entries as a list checks the key order too, which toEqual on objects would ignore.
    expect(Object.entries(FollowActor.toJson(FollowActor.fromJson({ id: 4, followed: true })))).toEqual([
      ['avatar', null],
      ['followNum', null],
      ['userId', null],
      ['id', 4],
      ['actorDetailSchema', null],
      ['followed', true],
      ['activityCount', null],
      ['name', null],
    ]);
    expect(() => FollowActor.fromJson({ followNum: 1.5 })).toThrow(RecordReadError);
  });
});
