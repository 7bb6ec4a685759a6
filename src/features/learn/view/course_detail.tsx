/*
 * Renders the page of one course: a cover with the main action, the title and rating, and two tabs
 * for the introduction and the comments. The route component creates the view model and every part
 * below reads from it and calls back into it, so what one part changes the others show. The sheet
 * of all replies lives outside the page's tree and subscribes to the same view model by itself.
 * Likes, replies and the comment bar pass through an authorization gate first. The editor is
 * mounted only while the view model is editing, and it closes by losing the focus.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { CourseDetailArguments } from '../../../core/platform/navigation/route_arguments';
import { AppConfig } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ShareWebPage } from '../../../core/view/share/share_web_page';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { BackChevronIcon } from '../../../tvk_mobile_library/core/views/icons';
import { DioUtils } from '../../global/http/dio_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { CommentType } from '../entity/comment_type';
import type { CourseComment, CourseReply } from '../entity/course_comment';
import type { CourseVideo } from '../entity/course_video';
import { LevelFilterExt } from '../entity/level_filter';
import { ClassHourHintBanner } from '../helper/class_hour_hint_banner';
import { LearnSettings } from '../learn_settings';
import { CourseDetailViewModel } from '../viewmodel/course_detail_viewmodel';
import { showInterceptHomeworkView } from './learn_dialogs/intercept_homework_view';
import './course_detail.css';

type Props = { viewModel: CourseDetailViewModel };

/** Liking, replying and writing need a verified user; the action does not resume after the gate. */
const gate = (action: () => unknown) => void AuthorizationUtils.instance.executeOrAuthorization(action);

/** For views outside the page's tree (the replies sheet): rebuilds whenever the view model notifies. */
function useNotifications(viewModel: CourseDetailViewModel): void {
  // The view model is one mutable object whose reference stays the same, so it cannot serve as the
  // snapshot. React compares the version number instead and renders again when it differs from the
  // last one.
  useSyncExternalStore(
    (onChange) => {
      viewModel.addListener(onChange);
      // Removes the very function that was added, so a closed sheet no longer hears from a view
      // model that lives on with the page.
      return () => viewModel.removeListener(onChange);
    },
    () => viewModel.version,
  );
}

/** The page of a course: the deep link "learn/courseShow" reopens it. */
export function courseShareUrl(courseId: string): string {
  // The path is joined straight onto the server address, so that setting has to bring its own
  // trailing slash.
  return DioUtils.combineUrlWithArgs({ courseId }, `${AppConfig.serverUrl}learn/courseShow`);
}

/** The rights notice under every course. */
export function courseRightsNotice(year: number, company: string = LearnSettings.companyName): string {
  // The year is a parameter and the company a default, so the text depends on nothing but its
  // arguments and settings.
  return (
    `© ${year} ${company}，本课程版权为${company}所有。` +
    '未经本公司书面许可，任何单位和个人不得以任何形式摘抄、复制本课程的部分或全部内容，并以任何形式传播。'
  );
}

function PlayCircleIcon() {
  return (
    <svg className="qxw-course-main-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M10 8v8l6-4z" fill="#FFFFFF" />
    </svg>
  );
}

function GreenCheck() {
  return (
    <svg className="qxw-course-check" viewBox="0 0 24 24" aria-label="已完成">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#00CC33" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function Stars({ value, size }: { value: number; size: number }) {
  // Only whole stars are drawn: 4.4 fills four and 4.5 fills five. The spoken label uses the same
  // rounded number, so it matches what is seen.
  const filled = Math.round(value);
  return (
    <span className="qxw-course-stars" style={{ fontSize: `${size / 10}rem` }} aria-label={`${filled}星`}>
      {[1, 2, 3, 4, 5].map((star) => (
        <span key={star} className={star <= filled ? 'qxw-course-star-on' : 'qxw-course-star-off'}>
          ★
        </span>
      ))}
    </span>
  );
}

function _MainButton({ viewModel }: Props) {
  const state = viewModel.mainButton;
  // With nothing to do there is no button at all, not a disabled one.
  if (state.kind === 'none') return null;
  // Any kind other than review and homework plays the next video. The icon choice below tests the
  // same kinds, so a new kind has to be added in both places.
  const tap = () => {
    if (state.kind === 'review') void viewModel.review();
    else if (state.kind === 'homework') void viewModel.showHomeworkView(viewModel.homeworkTodo);
    else void viewModel.playNextVideo();
  };
  // Review has no icon, and the null also drops the class that makes room for one.
  const icon =
    state.kind === 'homework' ? (
      <img className="qxw-course-main-icon qxw-course-white-icon" src="/images/homework.svg" alt="" />
    ) : state.kind === 'review' ? null : (
      <PlayCircleIcon />
    );
  return (
    <button
      type="button"
      className={`qxw-course-main-button ${icon ? 'qxw-course-main-with-icon' : ''}`}
      data-testid="course-main-button"
      onClick={tap}
    >
      <span className="qxw-course-main-text">{state.text}</span>
      {icon}
    </button>
  );
}

function _CoursePreview({ viewModel }: Props) {
  // The cover is optional. The veil, the back button and the main action are drawn regardless, so
  // the page can still be left when there is no picture.
  const cover = viewModel.courseData.avatar;
  return (
    <div className="qxw-course-preview" data-testid="course-preview">
      {cover ? <img className="qxw-course-cover" src={cover} alt="" /> : null}
      <div className="qxw-course-veil" />
      <button
        type="button"
        className="qxw-course-back"
        aria-label="返回"
        onClick={() => navigationService().pop()}
      >
        <BackChevronIcon />
      </button>
      {viewModel.courseCompleted ? (
        <img className="qxw-course-complete-mark" src="/images/complete_mark.svg" alt="已完成" />
      ) : null}
      <div className="qxw-course-main">
        <_MainButton viewModel={viewModel} />
      </div>
    </div>
  );
}

function _CourseBriefInfo({ viewModel }: Props) {
  const course = viewModel.courseData;
  const level = course.levelFilter;
  // Builds the share data at the time of the tap, from the course as this render saw it. The
  // picture is passed only when the course has one.
  const share = () =>
    void new ShareWebPage(course.desp ?? '', course.name ?? '', courseShareUrl(course.id ?? ''), {
      pictureUrl: course.avatar || undefined,
    }).showShareDialog();
  return (
    <div className="qxw-course-brief">
      <div className="qxw-course-name">{course.name ?? ''}</div>
      <div className="qxw-course-labels">
        {StandardItems.gradientLabelItem(course.originGradientColors, course.originText, 1.5)}
        {StandardItems.gradientLabelItem(
          LevelFilterExt.gradientColors(level),
          LevelFilterExt.label(level),
          1.5,
        )}
      </div>
      <div className="qxw-course-rating-row">
        <Stars value={course.evaluateStar ?? 0} size={15} />
        <span className="qxw-course-rating-count">{`${course.evaluateCount ?? 0} 人评价`}</span>
        <button type="button" className="qxw-course-share" onClick={share}>
          <img src="/images/ic_share.svg" alt="" />
          分享
        </button>
      </div>
    </div>
  );
}

/**
 * The position in contentTabs is the tab's identity. Index 0 is the introduction and any other
 * index shows the comments, so reordering the titles means changing the index tests further down
 * as well.
 */
function _ContentTab({ viewModel }: Props) {
  return (
    <div className="qxw-course-tabs" role="tablist">
      {viewModel.contentTabs.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={viewModel.activeTabIndex === index}
          className="qxw-course-tab"
          onClick={() => viewModel.updateActiveTabIndex(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

function _ScheduleRow({ viewModel, video, index }: Props & { video: CourseVideo; index: number }) {
  const watched = video.learnFinished;
  // Homework opens only after its lesson has been watched. Before that the tap shows a notice
  // carrying the lesson's title, so the link stays tappable and explains itself.
  const openHomework = () => {
    if (watched) void viewModel.showHomeworkView(video.courseHomework);
    else void showInterceptHomeworkView(video.title ?? '');
  };
  // The index counts from 0 and the labels from 1, so the first lesson shows badge 1 and homework
  // 1. The two check marks are independent: the upper one follows the watched state, the lower one
  // the homework's own status.
  return (
    <div className="qxw-course-lesson" data-testid="course-lesson">
      <div className={`qxw-course-badge ${watched ? 'qxw-course-badge-done' : ''}`}>
        <span className="qxw-course-badge-index">{index + 1}</span>
        <span className="qxw-course-badge-status">{video.learnStatusText}</span>
      </div>
      <div className="qxw-course-lesson-lines">
        <button
          type="button"
          className="qxw-course-lesson-title"
          onClick={() => void viewModel.playVideoMakeSureApplied(video)}
        >
          <img src="/images/video.svg" alt="" />
          <span className="qxw-course-gold">{video.title ?? ''}</span>
          <span className="qxw-course-grey">{`（${video.timeText}）`}</span>
          {watched ? <GreenCheck /> : null}
        </button>
        <button type="button" className="qxw-course-lesson-homework" onClick={openHomework}>
          <img src="/images/homework.svg" alt="" />
          <span className="qxw-course-gold qxw-course-underline">{`课程作业${index + 1}`}</span>
          {video.homeworkStatus === '1' ? <GreenCheck /> : null}
        </button>
      </div>
    </div>
  );
}

/**
 * Lessons are numbered by their place in the list, not by a number of their own, so the order of
 * videoList decides what the user reads.
 */
function _CourseSchedule({ viewModel }: Props) {
  return (
    <section className="qxw-course-section">
      <div className="qxw-course-title">课程表</div>
      {viewModel.videoList.map((video, index) => (
        <_ScheduleRow key={video.id ?? index} viewModel={viewModel} video={video} index={index} />
      ))}
    </section>
  );
}

function _CourseInformation({ viewModel }: Props) {
  const course = viewModel.courseData;
  // The titles double as React keys, so they have to differ from one another.
  const sections: Array<[string, string]> = [
    ['课程简介', course.introduction ?? ''],
    ['讲师简介', course.teacherInfo ?? ''],
    ['使用条款及版权声明', courseRightsNotice(new Date().getFullYear())],
  ];
  return (
    <>
      {sections.map(([title, text]) => (
        <section key={title} className="qxw-course-section qxw-course-divided">
          <div className="qxw-course-title">{title}</div>
          <p className="qxw-course-paragraph">{text}</p>
        </section>
      ))}
    </>
  );
}

function _CourseEvaluation({ viewModel }: Props) {
  // Rating is offered only once every lesson has been learned; until then the whole section,
  // including its shortcut to writing a comment, is absent.
  if (!viewModel.allVideoLearned) return null;
  // May be a fraction. At 3.6 the stars 1 to 4 are filled and star 4 is the checked one; at 0 no
  // star is filled or checked.
  const shown = viewModel.evaluatingStar;
  return (
    <section className="qxw-course-section qxw-course-evaluation" data-testid="course-evaluation">
      <div className="qxw-course-title">课程评价</div>
      <div className="qxw-course-evaluation-row">
        <span className="qxw-course-stars qxw-course-rate" role="radiogroup" aria-label="课程评价">
          {[1, 2, 3, 4, 5].map((star) => (
            <button
              key={star}
              type="button"
              role="radio"
              aria-checked={Math.round(shown) === star}
              aria-label={`${star}星`}
              className={star <= Math.round(shown) ? 'qxw-course-star-on' : 'qxw-course-star-empty'}
              onClick={() => void viewModel.updateEvaluatingStar(star)}
            >
              ★
            </button>
          ))}
        </span>
        <button
          type="button"
          className="qxw-course-write"
          onClick={() => {
            // Index 1 is the comments tab. Switching first puts the comment list behind the editor
            // instead of the introduction.
            viewModel.updateActiveTabIndex(1);
            viewModel.startEditComment(CommentType.toArticle);
          }}
        >
          <img src="/images/forum_edit.svg" alt="" />
          写评论
        </button>
      </div>
    </section>
  );
}

function _IntroductionContent({ viewModel }: Props) {
  return (
    <div className="qxw-course-content" data-testid="course-introduction">
      <_CourseEvaluation viewModel={viewModel} />
      <_CourseSchedule viewModel={viewModel} />
      <_CourseInformation viewModel={viewModel} />
    </div>
  );
}

/**
 * The comment is required even for a reply, because answering or deleting a reply also needs the
 * comment it belongs to. When a reply is given, it is the one displayed.
 */
type EntryProps = Props & { comment: CourseComment; reply?: CourseReply };

/** A comment or a reply: avatar, name, content, time and its actions. */
function _CommentEntry({ viewModel, comment, reply }: EntryProps) {
  const name = (reply ? reply.fromName : comment.userName) ?? '';
  const picture = (reply ? reply.fromAvatar : comment.userAvatar) ?? '';
  // A teacher gets the common teacher avatar, so the person's own picture is not used in that
  // case.
  const teacher = reply ? reply.isTeacher : comment.isTeacher;
  // Decides whether the delete button appears. For a reply the author of the reply is compared,
  // not the author of the comment above it.
  const own = viewModel.userId !== '' && (reply ? reply.fromUid : comment.userId) === viewModel.userId;
  const liked = reply ? reply.isLike : comment.isLike;
  const likeCount = reply ? reply.showLikeCount : comment.showLikeCount;
  // Closing the sheet is part of the gated action, so when the gate does not run it the sheet
  // stays open. The reply is undefined for an answer to the comment itself.
  const answer = () =>
    gate(() => {
      // Replying from the sheet of all replies closes the sheet first.
      if (viewModel.showCommentDetail) navigationService().pop();
      viewModel.startEditComment(CommentType.toComment, comment, reply);
    });
  // The entry changes nothing itself. The view model switches the state, and the entry shows the
  // new count when it is drawn again.
  const like = () =>
    gate(() => (reply ? viewModel.switchReplyLikeState(reply) : viewModel.switchCommentLikeState(comment)));
  return (
    <div className="qxw-course-entry" data-testid={reply ? 'course-reply' : 'course-comment'}>
      <span className="qxw-course-entry-avatar">
        {teacher
          ? StandardItems.teacherAvatar()
          : StandardItems.avatar(picture, name, 12, { backgroundColor: '#C49760' })}
      </span>
      <div className="qxw-course-entry-body">
        <div className="qxw-course-entry-name">{name}</div>
        <div className="qxw-course-entry-content">{(reply ? reply.content : comment.content) ?? ''}</div>
        <div className="qxw-course-entry-line">
          <span className="qxw-course-entry-time">
            {(reply ? reply.createTime : comment.createTime) ?? ''}
          </span>
          {own ? (
            <button
              type="button"
              className="qxw-course-entry-action"
              onClick={() =>
                void (reply ? viewModel.deleteReply(comment, reply) : viewModel.deleteComment(comment))
              }
            >
              删除
            </button>
          ) : null}
          <button type="button" className="qxw-course-entry-action" onClick={answer}>
            <span className="qxw-course-mask-icon qxw-course-comment-icon" />
            回复
          </button>
          <button
            type="button"
            className={`qxw-course-entry-action ${liked ? 'qxw-course-liked' : ''}`}
            aria-pressed={liked}
            aria-label={`点赞 ${likeCount}`}
            onClick={like}
          >
            <span className="qxw-course-mask-icon qxw-course-like-icon" />
            {likeCount}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The sheet of all replies of a comment; it follows the page's view model and does not own it. */
function _CommentDetailSheet({ viewModel, commentId }: Props & { commentId: string | undefined }) {
  // The dialog is built by the navigation service, so a new render of the page does not reach it.
  // Without this, a like or a deletion made in the sheet would not show there.
  useNotifications(viewModel);
  const close = useCloseDialog();
  // Looked up by id on every render instead of holding the comment, so the sheet follows a list
  // whose items were replaced. Once the comment is deleted nothing is found, and the sheet shows
  // its title over an empty list.
  const comment = viewModel.commentList.find((item) => item.id === commentId);
  let body: ReactNode = null;
  if (comment) {
    body = (
      <>
        <_CommentEntry viewModel={viewModel} comment={comment} />
        <div className="qxw-course-thick-divider" />
        <div className="qxw-course-sheet-count">{`全部回复 ${comment.replyAmount}`}</div>
        {comment.replyListOrEmpty.map((reply) => (
          <div key={reply.id} className="qxw-course-divided">
            <_CommentEntry viewModel={viewModel} comment={comment} reply={reply} />
          </div>
        ))}
      </>
    );
  }
  // The popup is permanently visible because the dialog around it decides whether it exists; a tap
  // on the mask therefore closes the dialog rather than hiding the popup. The null container keeps
  // it inside this wrapper.
  return (
    <div className="qxw-lib-dialog">
      <Popup
        visible
        position="bottom"
        getContainer={null}
        onMaskClick={() => close()}
        bodyStyle={{ height: '80%', borderRadius: '12px 12px 0 0' }}
      >
        <div className="qxw-course-sheet" data-testid="comment-detail-sheet">
          <div className="qxw-course-sheet-title">评论详情</div>
          <div className="qxw-course-sheet-list">{body}</div>
        </div>
      </Popup>
    </div>
  );
}

async function showAllReplies(viewModel: CourseDetailViewModel, comment: CourseComment): Promise<void> {
  // Set before the dialog opens, because an entry reads this flag to know whether it must close
  // the sheet before the editor starts.
  viewModel.notifyShowCommentDetail();
  await navigationService().showDialog({
    name: '_CommentDetailSheet',
    builder: () => <_CommentDetailSheet viewModel={viewModel} commentId={comment.id} />,
  });
  // Reached when the dialog's promise resolves, whether the mask or a reply closed it. Were the
  // flag left set, the next reply from the page would pop the page itself.
  viewModel.notifyHideCommentDetail();
}

function _CommentContent({ viewModel }: Props) {
  // At most two replies stand under a comment, and the link to the sheet appears from the third
  // on. With 2 replies both are shown and there is no link; with 3 the link names all 3, including
  // the two already visible.
  return (
    <div
      className="qxw-course-content"
      data-testid="course-comments"
      onClick={() => {
        // A tap on the list closes the keyboard, and with it the editor.
        if (viewModel.editing) KeyBoardUtils.hideKeyboard();
      }}
    >
      {viewModel.commentList.map((comment) => (
        <div key={comment.id} className="qxw-course-comment-item">
          <_CommentEntry viewModel={viewModel} comment={comment} />
          {comment.replyListOrEmpty.slice(0, 2).map((reply) => (
            <div key={reply.id} className="qxw-course-reply-indent">
              <_CommentEntry viewModel={viewModel} comment={comment} reply={reply} />
            </div>
          ))}
          {comment.replyAmount > 2 ? (
            <button
              type="button"
              className="qxw-course-all-replies"
              onClick={() => void showAllReplies(viewModel, comment)}
            >
              {`查看全部${comment.replyAmount}条回复`} ›
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}

function _Content({ viewModel }: Props) {
  // The bottom view makes the same test on the same index, which keeps the comment list together
  // with the comment bar and the introduction with the class-hour banner.
  if (viewModel.activeTabIndex !== 0) return <_CommentContent viewModel={viewModel} />;
  return <_IntroductionContent viewModel={viewModel} />;
}

function _BottomCommentOperation({ viewModel }: Props) {
  // The editor takes over the bottom of the page while it is open, so the bar gives way to it.
  if (viewModel.editing) return null;
  return (
    <div className="qxw-course-comment-bar-row">
      <button
        type="button"
        className="qxw-course-comment-bar"
        onClick={() => gate(() => viewModel.startEditComment(CommentType.toArticle))}
      >
        <img src="/images/forum_edit.svg" alt="" />
        看了这么多，总有一句话想说
      </button>
    </div>
  );
}

/**
 * Each tab has its own bottom element, and switching tabs unmounts the other one.
 */
function _BottomView({ viewModel }: Props) {
  if (viewModel.activeTabIndex !== 0) return <_BottomCommentOperation viewModel={viewModel} />;
  return <ClassHourHintBanner viewModel={viewModel} />;
}

function useKeyboardHeight(): number {
  // Read once at mount, so an editor opened with the keyboard already up starts at the right
  // height.
  const [height, setHeight] = useState(() => KeyBoardUtils.keyboardHeight);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport there is nothing to listen to, and the height read at mount is
    // kept.
    if (!viewport) return;
    const update = () => setHeight(KeyBoardUtils.keyboardHeight);
    // Both events are needed, as a soft keyboard may shrink the visual viewport or shift it.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

/** The comment editor, standing on the soft keyboard; losing the focus closes it. */
function _EditingCommentView({ viewModel }: Props) {
  const controller = viewModel.commentCtrl;
  // The typed text lives in this controller, not in React state. Without the subscription the
  // field would not be drawn again with the new text, and React would put the old value back.
  useListenable(controller);
  const keyboardHeight = useKeyboardHeight();
  const input = useRef<HTMLTextAreaElement>(null);
  // Focuses the field on mount. Closing depends on the blur handler, and a field that never had
  // the focus would never fire it.
  useEffect(() => input.current?.focus(), []);
  // The panel's buttons keep the focus, so "发布" is not lost to the field closing first.
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
  // A keyboard 300px high lifts the panel by 300px. Clicks stop at the panel, since they would
  // otherwise bubble to the wrapper around the page, whose tap handling hides the keyboard and so
  // would close the editor in use.
  return (
    <div
      className="qxw-course-editor"
      data-testid="course-comment-editor"
      style={{ bottom: `${keyboardHeight}px` }}
      onClick={(event) => event.stopPropagation()}
    >
      <textarea
        ref={input}
        rows={3}
        className="qxw-course-editor-input"
        value={controller.text}
        placeholder={viewModel.commentHint}
        onChange={(event) => (controller.text = event.target.value)}
        onBlur={() => {
          // The progress dialog takes the focus while the comment is sent; the editor stays.
          if (viewModel.progressShown) return;
          // This is the one place here that ends editing. The cancel button does not call it
          // directly: it hides the keyboard, the field loses the focus and the blur arrives here.
          viewModel.stopEditComment();
        }}
      />
      <div className="qxw-course-editor-actions">
        <button
          type="button"
          className="qxw-course-editor-cancel"
          onMouseDown={keepFocus}
          onClick={() => KeyBoardUtils.hideKeyboard()}
        >
          取消
        </button>
        <button
          type="button"
          className="qxw-course-editor-post"
          onMouseDown={keepFocus}
          onClick={() => void viewModel.postComment()}
        >
          发布
        </button>
      </div>
    </div>
  );
}

/** The route "CourseDetail". */
export default function CourseDetail({ args }: { args: CourseDetailArguments }) {
  const viewModel = useViewModel(() => new CourseDetailViewModel(), {
    // The optional comment id comes from the route along with the course, and both are handed over
    // together before the user can act on the page.
    onViewModelReady: (model) => model.initialise(args.course, args.commentId),
  });
  // The editor is mounted afresh for each edit, which is what makes its focus-on-mount step run
  // every time. It comes last and sits inside the wrapper, so taps elsewhere on the page can
  // dismiss it.
  return WidgetEx.wrapForTapHideKeyboard(
    <div className="qxw-course-detail" data-testid="course-detail">
      <div className="qxw-course-status-gap" />
      <_CoursePreview viewModel={viewModel} />
      <_CourseBriefInfo viewModel={viewModel} />
      <div className="qxw-course-thick-divider" />
      <_ContentTab viewModel={viewModel} />
      <_Content viewModel={viewModel} />
      <_BottomView viewModel={viewModel} />
      {viewModel.editing ? <_EditingCommentView viewModel={viewModel} /> : null}
    </div>,
  );
}
