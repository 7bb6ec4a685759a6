/*
 * Tests when the learning home opens the training camp hint and what it remembers afterwards. Each
 * visit uses a new view model, so whatever lasts between visits lives in the shared hint util or
 * in the preferences, which here are kept in memory. The service answers from a queue set by the
 * test, and the dialog is a mock that records its text and stays open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { preferences, setPreferencesStore } from '../../../platform/preferences';
import { createMemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { HintResult } from '../../global/entity/hint_result';
import { GlobalService } from '../../global/service/global_service';
import { TrainCampHintUtil } from '../utils/train_camp_hint_util';
import { showTrainCampHintDialog } from '../view/train_camp_hint_dialog';
import { LearnHomeHintHelper } from './learn_home_hint_helper';

// Vitest moves this call above the imports, so the helper under test already receives the mocked
// dialog.
vi.mock('../view/train_camp_hint_dialog', () => ({ showTrainCampHintDialog: vi.fn() }));

const LEARN_KEY = 'train_camp_hint_learn_home_ignore_id_key';
const HOME_KEY = 'train_camp_hint_home_ignore_id_key';

class Home extends LearnHomeHintHelper(ChangeNotifier) {}

/** The hint's text, none, or a failed request. */
type Answer = string | null | { fail: true };
/**
 * The const assertion keeps fail as the literal true that Answer asks for.
 */
const FAIL = { fail: true } as const;
let answers: Answer[];
let query: ReturnType<typeof vi.spyOn>;
/** The stored learning-home text at the moment each dialog opened. */
let storedAtOpen: Promise<string | undefined>[];

function serve(...next: Answer[]): void {
  answers = next;
}

/** One visibility of the learning home; the texts of the dialogs it opened. */
async function visit(): Promise<string[]> {
  // Calls pile up within a test, so only those made after this point belong to the visit.
  const before = vi.mocked(showTrainCampHintDialog).mock.calls.length;
  await new Home().showLearnHomeTrainCampHint();
  return vi
    .mocked(showTrainCampHintDialog)
    .mock.calls.slice(before)
    .map(([text]) => text);
}

beforeEach(() => {
  // Resets the call counts, on which the request totals and the slice in visit() rely.
  vi.clearAllMocks();
  setPreferencesStore(createMemoryPreferences());
  TrainCampHintUtil._resetForTest();
  storedAtOpen = [];
  // The dialog stays open: the learning home must not wait for it.
  vi.mocked(showTrainCampHintDialog).mockImplementation(() => {
    // Starts the read while the dialog is opening and keeps the promise, as the mock itself cannot
    // wait for it.
    storedAtOpen.push(preferences().getString(LEARN_KEY));
    return new Promise(() => {});
  });
  query = vi.spyOn(GlobalService.instance, 'queryTrainCampHint').mockImplementation(async () => {
    // Answers are used up one by one and the last one stays: with a failure and then a text, the
    // first request fails and each later one gets the text.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // The null test is needed because typeof null is 'object'; without it an absent text would be
    // served as a failure.
    return typeof answer === 'object' && answer !== null
      ? left(new AppError(ErrorKey.badRequest, '获取线下集训营活动提示失败'))
      : right(new HintResult(answer ?? undefined));
  });
});

describe('the learning home', () => {
  // The columns are the name, the queued answers, the dialogs expected per visit and the total
  // requests. In the second row three visits make two requests: the failure is asked again, while
  // the fetched text is kept for the third visit.
  it.each<[string, Answer[], string[][], number]>([
    ['shows a text once', ['报名中'], [['报名中'], []], 1],
    ['asks again after a failed fetch', [FAIL, '报名中'], [[], ['报名中'], []], 2],
    ['shows no empty text', [''], [[], []], 1],
    ['shows no absent text', [null], [[], []], 1],
  ])('%s', async (_, served, dialogs, requests) => {
    serve(...served);
    const shown: string[][] = [];
    for (let i = 0; i < dialogs.length; i++) shown.push(await visit());
    expect(shown).toEqual(dialogs);
    expect(query).toHaveBeenCalledTimes(requests);
  });

  it('stores nothing for an empty text or a failure', async () => {
    serve(FAIL);
    await visit();
    // The failed fetch is not kept, so the second visit asks again and gets the empty text.
    serve('');
    await visit();
    expect(await preferences().getString(LEARN_KEY)).toBeUndefined();
  });

  it('shows a new text of a later run again, once', async () => {
    serve('春季营');
    await visit();
    // Stands for a new run of the app: the util forgets its fetched hint, while the preferences
    // still hold the spring text as seen. The autumn text differs from it and is shown.
    TrainCampHintUtil._resetForTest();
    serve('秋季营');
    expect([await visit(), await visit()]).toEqual([['秋季营'], []]);
  });

  it('opens the dialog first and marks the text without waiting for it to close', async () => {
    serve('报名中');
    await visit();
    expect(await storedAtOpen[0]).toBeUndefined();
    // Polled, because the visit may end before the mark is written.
    await vi.waitFor(async () => expect(await preferences().getString(LEARN_KEY)).toBe('报名中'));
  });

  it('keeps its own key: the app home still has the text to show', async () => {
    serve('报名中');
    await visit();
    const util = TrainCampHintUtil.instance;
    // The learning home has already marked this text, yet the app home still gets it, until it is
    // marked under the home key too.
    expect((await util.queryHomeHint())?.description).toBe('报名中');
    await util.setHomeIgnoreHint(new HintResult('报名中'));
    expect(await util.queryHomeHint()).toBeUndefined();
    expect(await preferences().getString(HOME_KEY)).toBe('报名中');
  });
});
