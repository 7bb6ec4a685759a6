/*
 * Checks how a comment's like count is split into the user's own like and the others' likes, and
 * how a tap changes it. Taps go through the shared `ToggleSync` instance: the state flips first,
 * the request follows, and a failure puts the confirmed state back. The toast and the error sink
 * are replaced by mocks, so a failure can be seen from its hint and its record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import * as errorSink from '../../../core/platform/error_sink';
import { LikeStateHelper } from './like_state_helper';

/**
 * The default `likeSyncKey` is the object itself, so each new comment has its own entry in the
 * shared `ToggleSync` and the tests do not block each other.
 */
class Comment extends LikeStateHelper(class {}) {}

function forum(likeAmount: string | null, isLike: boolean): Comment {
  const comment = new Comment();
  comment.initForForum(likeAmount, isLike);
  return comment;
}

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
let recorded: ReturnType<typeof vi.fn<(error: AppError) => void>>;

beforeEach(() => {
  vi.restoreAllMocks();
  toast = vi.fn<(text: string) => void>();
  recorded = vi.fn<(error: AppError) => void>();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  vi.spyOn(errorSink, 'recordError').mockImplementation(recorded);
});

describe('like state', () => {
  // For '5' liked by the user, the others are 5 - 1 = 4 and the count shown is 4 + 1 = 5. For '0'
  // liked, the others are held at 0 instead of -1, so 1 is shown. Texts that are not whole numbers
  // count as 0.
  it.each([
    ['5', true, 5, 4],
    ['5', false, 5, 5],
    ['', false, 0, 0],
    ['abc', false, 0, 0],
    ['0', true, 1, 0],
  ])('forum count %j liked %s shows %s and others %s', (amount, isLike, shown, others) => {
    const comment = forum(amount, isLike);
    expect(comment.showLikeCount).toBe(shown);
    expect(comment.otherLikeCount).toBe(others);
  });

  it('counts a course comment the same way', () => {
    const comment = new Comment();
    comment.initForLearn(3, true);
    expect([comment.showLikeCount, comment.otherLikeCount]).toEqual([3, 2]);
  });

  it('flips at once, and a taken-back like shows one less', async () => {
    const comment = forum('5', true);
    const changes: number[] = [];
    const sent: boolean[] = [];
    await comment.toggleLikeState(
      async (isLike) => {
        sent.push(isLike);
        // Checked while the request is being sent: the count has already dropped from 5 to 4,
        // without waiting for the answer.
        expect(comment.showLikeCount).toBe(4);
        return right(null);
      },
      () => changes.push(comment.showLikeCount),
    );
    expect(sent).toEqual([false]);
    expect(changes).toEqual([4]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('puts the state back and shows the hint when the request fails', async () => {
    const comment = forum('2', false);
    // The last argument is the text expected in the toast; it differs from the message so that
    // mixing the two up would fail the test.
    const error = new AppError(
      ErrorKey.badResponse,
      '点赞失败',
      undefined,
      undefined,
      '点赞失败（网络异常）',
    );
    const changes: number[] = [];
    await comment.toggleLikeState(
      async (): Promise<Either<AppError, unknown>> => left(error),
      () => changes.push(comment.showLikeCount),
    );
    // Two redraws: 2 + 1 = 3 at the tap, then 2 again once the failure has restored the confirmed
    // state.
    expect(changes).toEqual([3, 2]);
    expect(comment.isLike).toBe(false);
    expect(recorded).toHaveBeenCalledWith(error);
    expect(toast).toHaveBeenCalledWith('点赞失败（网络异常）');
  });

  it('a failure of an older tap leaves the state of a later tap alone', async () => {
    const comment = forum('2', false);
    let failFirst: (r: Either<AppError, unknown>) => void = () => undefined;
    // `send` is called before the first await inside the toggle, so `failFirst` already holds the
    // resolver when the second tap is made.
    const first = comment.toggleLikeState(
      () => new Promise((resolve) => (failFirst = resolve)),
      () => undefined,
    );
    // With the first request still open, this tap only changes the wanted state back to false. Its
    // own `send` is never called and it resolves at once, so awaiting it cannot hang.
    await comment.toggleLikeState(
      async () => right(null),
      () => undefined,
    );
    expect(comment.isLike).toBe(false);
    failFirst(left(new AppError(ErrorKey.badResponse, 'x')));
    await first;
    expect(comment.isLike).toBe(false);
    expect(comment.showLikeCount).toBe(2);
  });
});
