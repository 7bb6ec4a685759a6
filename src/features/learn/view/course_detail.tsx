import type { CourseDetailArguments } from '../../../core/app/route_arguments';
import { AppConfig } from '../../../core/app/app_config';
import { navigationService } from '../../../core/app/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ShareWebPage } from '../../../core/view/share/share_web_page';
import { StandardItems } from '../../../core/view/standard_items';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { BackChevronIcon } from '../../../tvk_mobile_library/core/views/icons';
import { DioUtils } from '../../global/http/dio_utils';
import type { CourseVideo } from '../entity/course_video';
import { LevelFilterExt } from '../entity/level_filter';
import { ClassHourHintBanner } from '../helper/class_hour_hint_banner';
import { LearnSettings } from '../learn_settings';
import { CourseDetailViewModel } from '../viewmodel/course_detail_viewmodel';
import { showInterceptHomeworkView } from './learn_dialogs/intercept_homework_view';
import './course_detail.css';

type Props = { viewModel: CourseDetailViewModel };

/** The page of a course: the deep link "learn/courseShow" reopens it. */
export function courseShareUrl(courseId: string): string {
  return DioUtils.combineUrlWithArgs({ courseId }, `${AppConfig.webRoot}learn/courseShow`);
}

/** The rights notice under every course. */
export function courseRightsNotice(year: number, company: string = LearnSettings.companyName): string {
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
  if (state.kind === 'none') return null;
  const tap = () => {
    if (state.kind === 'review') void viewModel.review();
    else if (state.kind === 'homework') void viewModel.showHomeworkView(viewModel.homeworkTodo);
    else void viewModel.playNextVideo();
  };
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
  const openHomework = () => {
    if (watched) void viewModel.showHomeworkView(video.courseHomework);
    else void showInterceptHomeworkView(video.title ?? '');
  };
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

function _IntroductionContent({ viewModel }: Props) {
  return (
    <div className="qxw-course-content" data-testid="course-introduction">
      <_CourseSchedule viewModel={viewModel} />
      <_CourseInformation viewModel={viewModel} />
    </div>
  );
}

function _Content({ viewModel }: Props) {
  if (viewModel.activeTabIndex !== 0)
    return <div className="qxw-course-content" data-testid="course-comments" />;
  return <_IntroductionContent viewModel={viewModel} />;
}

function _BottomView({ viewModel }: Props) {
  if (viewModel.activeTabIndex !== 0) return null;
  return <ClassHourHintBanner viewModel={viewModel} />;
}

/** The route "CourseDetail". */
export default function CourseDetail({ args }: { args: CourseDetailArguments }) {
  const viewModel = useViewModel(() => new CourseDetailViewModel(), {
    onViewModelReady: (model) => model.initialise(args.course, args.commentId),
  });
  return WidgetEx.wrapForTapHideKeyboard(
    <div className="qxw-course-detail" data-testid="course-detail">
      <div className="qxw-course-status-gap" />
      <_CoursePreview viewModel={viewModel} />
      <_CourseBriefInfo viewModel={viewModel} />
      <div className="qxw-course-thick-divider" />
      <_ContentTab viewModel={viewModel} />
      <_Content viewModel={viewModel} />
      <_BottomView viewModel={viewModel} />
    </div>,
  );
}
