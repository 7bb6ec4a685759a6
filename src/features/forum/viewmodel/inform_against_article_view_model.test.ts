/*
 * Checks how a complaint travels through InformAgainstArticleViewModel: refused without a reason,
 * kept open after a failure, closed after success. The service, toast, hint dialog and navigation
 * are spied on, so the outcome is read from their calls. The spies are set up again before each
 * test, and model() adds those on the view model itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import * as errorSink from '../../../core/platform/error_sink';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ComplaintInfo } from '../entity/complaint_info';
import { ComplaintType } from '../entity/complaint_type';
import { ForumService } from '../service/forum_service';
import { InformAgainstArticleViewModel } from './inform_against_article_view_model';

const complaint = (reason: string | null) =>
  new ComplaintInfo(ComplaintType.reply, '乙', 'r1', '回复内容').copyWith({ reason });

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
let hint: ReturnType<typeof vi.fn>;
let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.restoreAllMocks();
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
  // Resolves at once because the view model awaits the dialog before it pops; a promise left open
  // would keep the screen from closing.
  hint = vi.fn(() => Promise.resolve(undefined));
  vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(hint as never);
  const nav = installNavigation({ bindHistory: false });
  pop = vi.fn(() => true);
  // The spy sits on the navigation just installed, the one the view model reaches through
  // navigationService().
  vi.spyOn(nav, 'pop').mockImplementation(pop as never);
});

/**
 * Silences the progress and error display of the view model and hands back the showError spy as
 * red.
 */
function model() {
  const vm = new InformAgainstArticleViewModel();
  vi.spyOn(vm, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(vm, 'hideProgress').mockImplementation(() => undefined);
  const red = vi.spyOn(vm, 'showError').mockImplementation(() => undefined);
  return { vm, red };
}

describe('InformAgainstArticleViewModel', () => {
  // Null and the empty text end the same way, since the check turns null into '' before comparing.
  it.each([[null], ['']])('a reason %j is refused before anything is sent', async (reason) => {
    const send = vi.spyOn(ForumService.prototype, 'addComplaint');
    const { vm, red } = model();
    await vm.addComplaint(complaint(reason));
    expect(red.mock.calls).toEqual([['请输入举报理由']]);
    expect(send).not.toHaveBeenCalled();
  });

  it('a failure shows the hint and stays; the next try sends again; success closes after the dialog', async () => {
    const send = vi
      .spyOn(ForumService.prototype, 'addComplaint')
      .mockResolvedValueOnce(
        left(new AppError(ErrorKey.badResponse, '举报', undefined, undefined, '举报失败')),
      )
      .mockResolvedValueOnce(right(null));
    const { vm } = model();
    // Two spaces pass the check, as the reason is compared with '' and not trimmed.
    await vm.addComplaint(complaint('  '));
    expect(toast.mock.calls).toEqual([['举报失败']]);
    // After the failure neither the dialog nor the pop has run, so the reader can try again on the
    // same screen.
    expect([hint.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
    await vm.addComplaint(complaint('  '));
    // A reason of spaces goes out as typed.
    expect(send.mock.calls.map(([sent]) => sent.generateArgs().reason)).toEqual(['  ', '  ']);
    expect(hint.mock.calls).toEqual([['提交成功！我们会尽快处理您的举报']]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
