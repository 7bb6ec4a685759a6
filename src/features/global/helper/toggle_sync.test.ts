/*
 * Checks that quick taps on one item are merged into as few requests as possible and that a
 * failure returns to the confirmed state. Requests are held open until the test answers them, so
 * taps can be made while one is on its way. What was sent and what was shown are recorded
 * separately, because each tap changes the mark but not each tap sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import * as errorSink from '../../../core/platform/error_sink';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ToggleSync } from './toggle_sync';

type Answer = Either<AppError, unknown>;

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(() => {
  vi.restoreAllMocks();
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
});

/** An item whose requests wait until the test answers them. */
function heldItem() {
  const sync = new ToggleSync();
  const sent: boolean[] = [];
  const shown: boolean[] = [];
  const answers: ((answer: Answer) => void)[] = [];
  let state = false;
  const tap = () => {
    // Read at the moment of the tap. `apply` updates `state` synchronously, so repeated taps
    // alternate between true and false.
    const from = state;
    return sync.toggle(
      'post:1',
      from,
      !from,
      (wanted) => {
        sent.push(wanted);
        return new Promise<Answer>((resolve) => answers.push(resolve));
      },
      (now) => {
        state = now;
        shown.push(now);
      },
    );
  };
  return { sync, sent, shown, answers, tap, state: () => state };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ToggleSync', () => {
  // With 3 taps the wanted state ends on true, which the first answer confirms, so nothing more is
  // sent. With 2 it ends on false, differs from the confirmed true and needs a second request.
  it.each([
    [1, [true], true],
    [2, [true, false], false],
    [3, [true], true],
    [4, [true, false], false],
  ])('%i taps while the answer is held send %j and end %s', async (taps, sending, end) => {
    const item = heldItem();
    const first = item.tap();
    // Later taps can be awaited while the first request is held, since they only change the wanted
    // state.
    for (let i = 1; i < taps; i++) await item.tap();
    expect(item.sent).toEqual([true]);
    expect(item.shown).toHaveLength(taps);
    for (let i = 0; i < sending.length; i++) {
      // The second request goes out only after the first answer has been processed; waiting for a
      // timer lets that happen, so `answers[1]` exists.
      await flush();
      item.answers[i]!(right(null));
    }
    await first;
    expect(item.sent).toEqual(sending);
    expect(item.state()).toBe(end);
    expect(item.sync.isBusy('post:1')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failure puts back the confirmed state with one hint, whatever was tapped meanwhile', async () => {
    const item = heldItem();
    const first = item.tap();
    await item.tap();
    await item.tap();
    // The user ended on true, but the server confirmed only false, so false is shown and the wish
    // is not sent again.
    item.answers[0]!(left(new AppError(ErrorKey.badResponse, '操作失败', undefined, undefined, '点赞失败')));
    await first;
    expect(item.sent).toEqual([true]);
    expect(item.state()).toBe(false);
    expect(toast.mock.calls).toEqual([['点赞失败']]);
    // The item is free again: the next tap sends.
    void item.tap();
    // The request is sent synchronously within the tap, so it can be checked without awaiting an
    // answer that never comes.
    expect(item.sent).toEqual([true, true]);
  });
});
