/*
 * Drives the article editor's view model through saving, reopening and publishing, and checks its
 * pure HTML and publish-check functions. The forum service is replaced at its prototype, so every
 * model built here talks to the same spies. A save passes through the editAticle spy, which logs
 * it in `saves` and then asks `answerSave` for the outcome; tests swap that function to make a
 * send succeed, fail or hang. Timed tests fake the interval before the model is opened, because
 * opening starts the save tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import * as errorSink from '../../../core/platform/error_sink';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { setPreferencesStore } from '../../../platform/preferences';
import { createMemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ArticleInfo } from '../entity/article_info';
import { ForumUserInfo } from '../entity/forum_user_info';
import { EditArticleParams } from '../service/forum_params';
import { currentForumUser, ForumService } from '../service/forum_service';
import {
  parseHtmlToText,
  publishCheck,
  solveInputHtml,
  solveOutputHtml,
  WriteArticleViewModel,
} from './write_article_view_model';

const failure = (hint: string) => new AppError(ErrorKey.badResponse, '编辑文章', undefined, undefined, hint);

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
/** What each save carried: its title and body. */
let saves: string[];
/**
 * Looked up at each send, so swapping it changes later saves only; a send already waiting keeps
 * the promise it was given.
 */
let answerSave: (params: EditArticleParams) => Promise<Either<AppError, unknown>>;

beforeEach(() => {
  vi.restoreAllMocks();
  setPreferencesStore(createMemoryPreferences());
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
  vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
  saves = [];
  answerSave = () => Promise.resolve(right(null));
  // Logged before the answer is known, so failed and hanging saves count too. The last part is
  // isDraft: 1 for a draft, 0 for a publishing save.
  vi.spyOn(ForumService.prototype, 'editArticle').mockImplementation((params) => {
    saves.push(`${params.fields.postTitle}|${params.fields.contentMarkdown}|${params.fields.isDraft}`);
    return answerSave(params);
  });
  vi.spyOn(ForumService.prototype, 'getArticlePostId').mockResolvedValue(right('n1'));
});

// The signed-in user is module state that restoring mocks does not reset, so it is cleared by
// hand.
afterEach(() => {
  vi.useRealTimers();
  currentForumUser.value = null;
});

/**
 * Announcing the editor as initialised matters: saves await that signal and would otherwise never
 * finish. For an own article initialise sets postId itself, so this wait does not cover the load,
 * and a test that needs the loaded fields waits for them separately.
 */
async function opened(postId?: string) {
  const model = new WriteArticleViewModel();
  vi.spyOn(model, 'showProgress').mockImplementation(() => undefined);
  vi.spyOn(model, 'hideProgress').mockImplementation(() => undefined);
  model.initialise(postId);
  model.onHtmlEditorInit();
  await vi.waitFor(() => expect(model.postId ?? model.loadFailed).toBeTruthy());
  return model;
}

/**
 * Awaits the update a content change would start. The first update with a post id resolves after
 * its send, later ones once the state is stored locally.
 */
async function type(model: WriteArticleViewModel, html: string) {
  model.htmlEditorController.html = html;
  await model._updateArticle();
}

describe('autosave', () => {
  it('the first save goes at once, later ones once per tick, the newest winning', async () => {
    // Only the interval is faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = await opened();
    // Changes made while the first save is on its way wait for the tick.
    model.htmlEditorController.html = '<p>a</p>';
    // Whichever call gets through first clears _isFirstUpdate before sending, so the other returns
    // without a second send.
    await Promise.all([model._updateArticle(), model._updateArticle()]);
    expect(saves).toEqual(['|<p>a</p>|1']);
    await type(model, '<p>ab</p>');
    await type(model, '<p>abc</p>');
    expect(saves).toHaveLength(1);
    // One tick is 5000 ms. The pending slot holds a single state, so "ab" was replaced by "abc"
    // and is never sent.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves).toEqual(['|<p>a</p>|1', '|<p>abc</p>|1']);
    // Nothing changed: the next tick sends nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves).toHaveLength(2);
    model.dispose();
  });

  it('a state recorded while a send is on its way stays pending; ticks skip; the last flush follows the send', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = await opened();
    await type(model, '<p>first</p>');
    let release: () => void = () => undefined;
    // Keeps the send open until release is called; release gets its real function only once the
    // send has begun.
    answerSave = () => new Promise((resolve) => (release = () => resolve(right(null))));
    await type(model, '<p>second</p>');
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves).toHaveLength(2);
    await type(model, '<p>third</p>');
    // The send of "second" is still on its way: this tick skips.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves).toHaveLength(2);
    answerSave = () => Promise.resolve(right(null));
    // The closing flush waits for the running send, so the count stays at two here. When "second"
    // is confirmed, the pending state is already "third" and is therefore kept, and the flush then
    // sends it.
    model.dispose();
    expect(saves).toHaveLength(2);
    release();
    await vi.waitFor(() => expect(saves).toHaveLength(3));
    expect(saves[2]).toBe('|<p>third</p>|1');
  });

  it.each([
    ['a new article', undefined],
    ['an own article', 'p1'],
  ])('in %s a title typed after the body is saved', async (_, postId) => {
    vi.spyOn(ForumService.prototype, 'getArticleDetailByPostId').mockResolvedValue(
      right(
        new ArticleInfo({ postId: 'p1', postTitle: '', contentMarkdown: '<p>正文</p>', status: '已发送' }),
      ),
    );
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = await opened(postId);
    await type(model, '<p>正文</p>');
    // No update is called by hand: the assignment has to reach the save through the title
    // listener, so the test fails if either way of opening forgets to attach it.
    model.titleCtrl.text = '后写的标题';
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves.at(-1)).toBe('后写的标题|<p>正文</p>|1');
    model.dispose();
  });
});

describe('nothing typed is lost', () => {
  it('a failed save is kept locally and sent first when the article is opened again', async () => {
    vi.spyOn(ForumService.prototype, 'getArticleDetailByPostId').mockResolvedValue(
      right(
        new ArticleInfo({
          postId: 'e1',
          postTitle: '旧标题',
          contentMarkdown: '<p>旧</p>',
          status: '已发送',
        }),
      ),
    );
    answerSave = () => Promise.resolve(left(failure('网络异常')));
    const first = await opened('e1');
    await vi.waitFor(() => expect(first.titleCtrl.text).toBe('旧标题'));
    await type(first, '<p>新的正文</p>');
    // Closing retries the pending state, and that call reaches the service synchronously. It
    // therefore still gets the failing answer and is logged before `saves` is replaced below.
    first.dispose();
    answerSave = () => Promise.resolve(right(null));
    saves = [];
    const again = await opened('e1');
    // Nothing is typed this time: the local draft is laid over the loaded article and sent at
    // once, since the immediate first save belongs to each model.
    await vi.waitFor(() => expect(saves).toEqual(['旧标题|<p>新的正文</p>|1']));
    expect(again.htmlEditorController.html).toBe('<p>新的正文</p>');
    again.dispose();
  });

  it('without a post id the text stays local; the id is asked again each tick, then the text goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const postId = vi
      .spyOn(ForumService.prototype, 'getArticlePostId')
      .mockResolvedValueOnce(left(failure('x')))
      .mockResolvedValueOnce(right('n7'));
    // Built by hand because the shared helper waits for a post id, which the first answer here
    // refuses.
    const model = new WriteArticleViewModel();
    model.initialise();
    model.onHtmlEditorInit();
    await vi.waitFor(() => expect(postId).toHaveBeenCalledTimes(1));
    await type(model, '<p>离线写的</p>');
    expect(saves).toEqual([]);
    // Without an id the tick asks for one instead of saving. The waiting state is then rebuilt
    // with "n7" and goes immediately, because a state without an id does not use up the first
    // save.
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(saves).toEqual(['|<p>离线写的</p>|1']));
    expect(postId).toHaveBeenCalledTimes(2);
    model.dispose();
  });

  it('the editor is held until the article it shows is in it', async () => {
    let answer: (info: Either<AppError, ArticleInfo>) => void = () => undefined;
    vi.spyOn(ForumService.prototype, 'getArticleDetailByPostId').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const model = new WriteArticleViewModel();
    model.initialise('e3');
    model.onHtmlEditorInit();
    await Promise.resolve();
    expect(model.contentReady).toBe(false);
    answer(right(new ArticleInfo({ postId: 'e3', postTitle: '旧', contentMarkdown: '<p>旧的正文</p>' })));
    await vi.waitFor(() => expect(model.contentReady).toBe(true));
    expect(model.htmlEditorController.html).toBe('<p>旧的正文</p>');
    model.dispose();
  });

  it('an own article that failed to load offers a retry and saves nothing', async () => {
    vi.spyOn(ForumService.prototype, 'getArticleDetailByPostId').mockResolvedValue(left(failure('加载失败')));
    const model = await opened('e2');
    expect([model.loadFailed, model.loadFailHint]).toEqual([true, '加载失败']);
    // The update returns before building any state, so closing finds nothing pending to flush
    // either.
    await type(model, '<p>x</p>');
    model.dispose();
    expect(saves).toEqual([]);
  });
});

describe('publishing', () => {
  let hint: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A successful publish closes the editor through the navigation service, so one must be
    // installed.
    installNavigation({ bindHistory: false });
    hint = vi.fn(() => Promise.resolve(undefined));
    vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(hint as never);
  });

  it('a failed publishing save shows its hint, stays a draft and stays open', async () => {
    currentForumUser.value = ForumUserInfo.fromJson({ userId: 'u1' });
    const model = await opened();
    model.titleCtrl.text = '标题';
    // Exactly ten characters, the shortest body the publish check accepts.
    await type(model, '<p>十个字以上的正文内容</p>');
    answerSave = () => Promise.resolve(left(failure('发布失败（网络异常）')));
    await model.postArticle();
    expect(toast.mock.calls).toEqual([['发布失败（网络异常）']]);
    // isDraft is set to 0 before the publishing save and put back to 1 when that save is not
    // confirmed.
    expect(model.isDraft).toBe(1);
    expect(hint).not.toHaveBeenCalled();
    answerSave = () => Promise.resolve(right(null));
    await model.postArticle();
    expect(saves.at(-1)).toBe('标题|<p>十个字以上的正文内容</p>|0');
    expect(hint).toHaveBeenCalledWith('发布成功');
    model.dispose();
  });

  // Lengths are UTF-16 units, for padEnd as for the check: the emoji takes two, so the title
  // padded to 60 passes with 59 visible characters and 61 fails. A body of nine digits is too
  // short, ten is enough.
  it.each([
    [false, '标题', '0123456789', 'no user id， 请尝试重新登录'],
    [true, '', '0123456789', '标题不能为空'],
    [true, '😀'.padEnd(60, '字'), '0123456789', undefined],
    [true, '😀'.padEnd(61, '字'), '0123456789', '标题不能超过60字'],
    [true, '标题', '012345678', '正文字数过短'],
    [true, '标题', '', '正文字数过短'],
  ])('user %s, title %j, body %j: %s', (user, title, text, message) => {
    expect(publishCheck(user, title, text)).toBe(message);
  });

  it('the plain text leaves out pictures and comments', () => {
    // Text nodes are joined without a separator, so "ab" and "c" become "abc" across the
    // paragraph's end.
    expect(parseHtmlToText('<p><img src="https://f.example/a.png"></p><!--c--><p>ab</p>c')).toBe('abc');
  });
});

describe('stored HTML', () => {
  it.each([
    ['<p>a</p>\r\n<p>b</p>', '<p>a</p><!--251--><p>b</p>'],
    ['<p>a\r\nb</p>', '<p>a<br>b</p>'],
  ])('%j enters as %j and comes back', (stored, editor) => {
    // Breaks between tags must be replaced first; otherwise they would become "<br>" like those
    // inside text. Both forms turn back into "\r\n".
    expect(solveInputHtml(stored)).toBe(editor);
    expect(solveOutputHtml(editor)).toBe(stored);
  });

  it('other line-break tags stay as written', () => {
    expect(solveOutputHtml('a<br/>b<BR>c')).toBe('a<br/>b<BR>c');
  });

  it.each([
    ['https://f.example/a.png', 1],
    ['', 0],
  ])('a title picture %j counts %i', (pictureLink, amount) => {
    const params = new EditArticleParams({
      postId: 'p',
      type: 2,
      postTitle: '',
      content: '',
      contentMarkdown: '',
      pictureLink,
      thumbLink: '',
      pictureType: 1,
      source: 'APP',
      isDraft: 1,
      topic: '',
      essayStatus: '草稿箱',
      address: '',
      fromSource: '原创',
    });
    expect(params.generateArgs().pictureAmount).toBe(amount);
    // Comparing arrays also fixes the order of the keys, including the place of the derived
    // pictureAmount before pictureLink.
    expect(Object.keys(params.generateArgs())).toEqual([
      'postId',
      'type',
      'postTitle',
      'content',
      'contentMarkdown',
      'pictureAmount',
      'pictureLink',
      'thumbLink',
      'pictureType',
      'source',
      'isDraft',
      'topic',
      'essayStatus',
      'address',
      'fromSource',
    ]);
  });
});
