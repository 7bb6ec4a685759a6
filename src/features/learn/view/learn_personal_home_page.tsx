/*
 * Renders the learner's personal page: an app bar, an optional top part and one of four tab
 * bodies, driven by a single view model. The page creates the model, hands it the initial tab from
 * the route, and uses the active tab index to pick a component from an ordered table. The tabs
 * read lists and loading flags from the model. Taps on filters and message rows go back to it as
 * method calls, while the buttons navigate directly. The course and homework tabs share one card
 * and one filter row, and both test for loading first, then for an empty list.
 */
import type { ReactNode } from 'react';
import type { LearnPersonalHomePageArguments } from '../../../core/platform/navigation/route_arguments';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { Spinner } from '../../../core/view/spinner';
import { StandardItems } from '../../../core/view/standard_items';
import { HomePageTopPart } from '../../mine/widgets/homepage_top_part';
import { CourseData } from '../entity/course_data';
import type { CourseHomework } from '../entity/course_homework';
import { HOMEWORK_STATUS_LABELS, HomeworkStatus } from '../entity/homework_status';
import type { LearnMessage } from '../entity/learn_message';
import { LEARN_STATUS_LABELS, LearnStatus } from '../entity/learn_status';
import type { LearnedCourseInfo } from '../entity/learned_course_info';
import { MessageType } from '../entity/message_type';
import { HomepageOperationButton, NoneItemHint } from '../widgets/homepage_operation_button';
import { LearnPersonalHomepageViewModel } from '../viewmodel/learn_personal_homepage_viewmodel';
import './learn_frames.css';

/**
 * The page and its tabs share one model instance. A tab keeps no state of its own, so switching
 * tabs, which unmounts the old one, does not lose the chosen filter.
 */
type Props = { viewModel: LearnPersonalHomepageViewModel };

/**
 * Values have to be six-digit hex colours, because Tag appends two alpha digits to them. The
 * Record type makes a status without a colour a compile error.
 */
const LEARN_TAG_COLOURS: Readonly<Record<LearnStatus, string>> = {
  [LearnStatus.all]: '#000000',
  [LearnStatus.learning]: '#6DD400',
  [LearnStatus.homeworking]: '#FA6400',
  [LearnStatus.finished]: '#000000',
};

const HOMEWORK_TAG_COLOURS: Readonly<Record<HomeworkStatus, string>> = {
  [HomeworkStatus.all]: '#000000',
  [HomeworkStatus.unFinish]: '#E02020',
  [HomeworkStatus.finished]: '#000000',
};

/**
 * Button text by course status. The Record type demands an entry for `all` as well, and that one
 * is empty.
 */
const COURSE_BUTTONS: Readonly<Record<LearnStatus, string>> = {
  [LearnStatus.all]: '',
  [LearnStatus.learning]: '继续学习',
  [LearnStatus.homeworking]: '完成作业',
  [LearnStatus.finished]: '回顾',
};

/** Title, icon and action of each message kind. */
const MESSAGE_KINDS: Readonly<Record<MessageType, { title: string; icon: string; action?: string }>> = {
  [MessageType.apply]: { title: '课程通知', icon: 'course_message.svg' },
  [MessageType.commentReply]: { title: '评论通知', icon: 'comment_message.svg', action: '点击查看' },
  [MessageType.courseLearn]: { title: '课程通知', icon: 'course_message.svg', action: '回顾' },
  [MessageType.courseFinish]: { title: '课程通知', icon: 'course_message.svg' },
  [MessageType.canApplyCertification]: { title: '课程通知', icon: 'course_message.svg' },
  [MessageType.certificationApplySuccess]: { title: '课程通知', icon: 'course_message.svg' },
};

/**
 * Wraps the id and the optional name in a new CourseData, so callers need no full course object.
 * `void` drops the navigation promise, and the tap handler returns at once.
 */
const openCourse = (id: string | undefined, name?: string, commentId?: string) =>
  void navigationService().navigateToCourseDetail({ course: new CourseData({ id, name }), commentId });

/**
 * Uses one colour for both text and background, the background being translucent. The suffix 4D is
 * a hex alpha of 77/255, about 30%: '#6DD400' gives the background '#6DD4004D'. A named or
 * three-digit colour would produce an invalid background here.
 */
function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <span className="qxw-learn-tag" style={{ color: colour, background: `${colour}4D` }}>
      {text}
    </span>
  );
}

/**
 * Layout shared by course and homework rows. The caller supplies the tag and the button as ready
 * nodes, so the card knows nothing about statuses or navigation.
 */
function ItemCard({
  label,
  name,
  tag,
  button,
}: {
  label: string;
  name: string;
  tag?: ReactNode;
  button: ReactNode;
}) {
  return (
    <div className="qxw-learn-item" data-testid="learn-item">
      <div className="qxw-learn-item-main">
        <div className="qxw-learn-item-label">{label}</div>
        <div className="qxw-learn-item-name">{name}</div>
        {tag}
      </div>
      {button}
    </div>
  );
}

/**
 * A controlled radio group: the selection comes in through `current`, and a tap just reports its
 * value. The mark moves once the caller passes a new `current`. T ties the values, labels and
 * callback to one enum. Values also serve as React keys, so they must be unique. Tapping the
 * selected entry calls onChange again.
 */
function Filters<T extends string>({
  values,
  current,
  labels,
  onChange,
}: {
  values: readonly T[];
  current: T;
  labels: Readonly<Record<T, string>>;
  onChange: (value: T) => void;
}) {
  return (
    <div className="qxw-learn-filters" role="radiogroup">
      {values.map((value) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={value === current}
          className="qxw-learn-filter"
          onClick={() => onChange(value)}
        >
          <span className="qxw-learn-filter-dot" />
          {labels[value]}
        </button>
      ))}
    </div>
  );
}

const Busy = () => (
  <div className="qxw-learn-frame-centre">
    <Spinner />
  </div>
);

function _MyApply({ viewModel }: Props) {
  const status = viewModel.registerStatus;
  // Both conditions are needed to reach the card below: the registered flag decides what is shown,
  // and the check on `status` lets the code read `onlineTime` from it without a further test.
  if (!viewModel.onlineRegistered || !status) {
    return (
      <div className="qxw-learn-tab-page" data-testid="learn-my-apply">
        <NoneItemHint
          text="您还没有报名"
          buttonText="去报名"
          onTap={() => void navigationService().navigateToLearnApply()}
        />
      </div>
    );
  }
  return (
    <div className="qxw-learn-tab-page" data-testid="learn-my-apply">
      <div className="qxw-learn-item">
        <div className="qxw-learn-item-main">
          <div className="qxw-learn-item-label">课程名称</div>
          <div className="qxw-learn-item-name">穹星遥感开发者培训班（线上全球课堂）</div>
          <div className="qxw-learn-item-label">提交时间</div>
          <div className="qxw-learn-item-name">{status.onlineTime ?? ''}</div>
        </div>
        <HomepageOperationButton
          text="进入课堂"
          textSize={14}
          onTap={() => void navigationService().navigateToAllCourses({})}
        />
      </div>
    </div>
  );
}

/**
 * The status read here selects the tag text, the tag colour and the button text, so the three
 * cannot disagree. Whatever the status, the button opens the same course; just its wording
 * changes.
 */
function CourseItem({ course }: { course: LearnedCourseInfo }) {
  const status = course.courseStatus;
  return (
    <ItemCard
      label="课程名称"
      name={course.name ?? ''}
      tag={<Tag text={LEARN_STATUS_LABELS[status]} colour={LEARN_TAG_COLOURS[status]} />}
      button={
        <HomepageOperationButton
          text={COURSE_BUTTONS[status]}
          textSize={14}
          onTap={() => openCourse(course.courseId, course.name)}
        />
      }
    />
  );
}

/**
 * Picks one of three bodies. Loading is tested first, so an empty list is not reported as "no
 * courses" while the answer is still pending.
 */
function _MyCourse({ viewModel }: Props) {
  let body: ReactNode;
  if (viewModel.loadingCourses) body = <Busy />;
  else if (viewModel.courseLists[LearnStatus.all].length === 0) {
    body = (
      <NoneItemHint
        text="您暂无已学习课程"
        buttonText="去课堂看看"
        onTap={() => void navigationService().navigateToAllCourses({})}
      />
    );
  } else {
    // The test above looks at the `all` list and not at this one, so the filter row stays when the
    // chosen filter matches nothing. With two courses in `all` and none to display, the learner
    // sees the filters and the short hint, and can switch back.
    const list = viewModel.displayCourses;
    body = (
      <>
        <Filters
          values={viewModel.allLearnStatus}
          current={viewModel.currentLearnStatus}
          labels={LEARN_STATUS_LABELS}
          onChange={(status) => viewModel.updateLearnStatus(status)}
        />
        {list.length === 0 ? (
          <NoneItemHint text="暂无课程记录" />
        ) : (
          list.map((course, index) => <CourseItem key={course.courseId ?? index} course={course} />)
        )}
      </>
    );
  }
  return (
    <div className="qxw-learn-tab-page" data-testid="learn-my-course">
      {body}
    </div>
  );
}

/**
 * Shows one homework as done or not done. The button opens the homework view in both cases, with
 * the whole homework object passed along.
 */
function HomeworkItem({ homework }: { homework: CourseHomework }) {
  // Exactly the string '1' counts as done. Any other value, a missing one included, falls to
  // unfinished, so an unknown status still offers the button to complete the work.
  const done = homework.status === '1';
  const status = done ? HomeworkStatus.finished : HomeworkStatus.unFinish;
  // The id stands in when the name is null or undefined: id 7 without a name reads "作业id：7". An
  // empty name is kept as it is, because `??` does not replace empty strings.
  return (
    <ItemCard
      label="作业名称"
      name={homework.name ?? `作业id：${homework.id ?? ''}`}
      tag={<Tag text={HOMEWORK_STATUS_LABELS[status]} colour={HOMEWORK_TAG_COLOURS[status]} />}
      button={
        <HomepageOperationButton
          text={done ? '作业回访' : '完成作业'}
          textSize={14}
          onTap={() =>
            void navigationService().navigateToHomeworkView({
              courseHomework: homework,
              showApplyCertification: false,
            })
          }
        />
      }
    />
  );
}

/**
 * Follows the same order as the course tab: spinner, then the hint for no homework at all, then
 * filters with the list. The first hint has no button, unlike the one for courses.
 */
function _MyHomework({ viewModel }: Props) {
  let body: ReactNode;
  if (viewModel.loadingHomework) body = <Busy />;
  else if (viewModel.homeworkLists[HomeworkStatus.all].length === 0)
    body = <NoneItemHint text="您暂无作业记录" />;
  else {
    // Can be empty although the `all` list is not. The filters are drawn before this list is
    // tested, which keeps a way out of an empty selection.
    const list = viewModel.displayHomework;
    body = (
      <>
        <Filters
          values={viewModel.allHomeworkStatus}
          current={viewModel.currentHomeworkStatus}
          labels={HOMEWORK_STATUS_LABELS}
          onChange={(status) => viewModel.updateHomeworkStatus(status)}
        />
        {list.length === 0 ? (
          <NoneItemHint text="暂无作业记录" />
        ) : (
          list.map((homework, index) => <HomeworkItem key={homework.id ?? index} homework={homework} />)
        )}
      </>
    );
  }
  return (
    <div className="qxw-learn-tab-page" data-testid="learn-my-homework">
      {body}
    </div>
  );
}

/**
 * One message row with two tap targets: the row hands the message to the view model for its
 * detail, and the optional button inside opens the course.
 */
function MessageItem({ viewModel, message }: Props & { message: LearnMessage }) {
  const kind = MESSAGE_KINDS[message.messageType];
  let action: ReactNode = null;
  // A comment reply gets its button only when both ids are present, since the target is a comment
  // within a course. A course message needs just the course id. An empty id counts as missing, and
  // the remaining kinds keep `action` null and show no button.
  if (message.messageType === MessageType.commentReply && message.courseId && message.commentId) {
    action = kind.action;
  } else if (message.messageType === MessageType.courseLearn && message.courseId) action = kind.action;
  return (
    <div
      className="qxw-learn-message"
      data-testid="learn-message"
      onClick={() => viewModel.showMessageDetail(message)}
    >
      <span className="qxw-learn-message-icon">
        <img src={`/images/${kind.icon}`} alt="" />
        {message.notRead ? <span className="qxw-learn-message-dot" data-testid="unread-dot" /> : null}
      </span>
      <div className="qxw-learn-message-body">
        <div className="qxw-learn-message-title">{kind.title}</div>
        <div className="qxw-learn-message-time">{message.createTime ?? ''}</div>
        <div className="qxw-learn-message-content">{message.content ?? ''}</div>
        {action ? (
          <button
            type="button"
            className="qxw-learn-message-action"
            onClick={(event) => {
              // Opening the course leaves the message unread.
              event.stopPropagation();
              // Only comment replies and course messages reach this handler, as no other kind gets
              // a button. The reply passes its comment id along; `undefined` fills the name
              // position, because a message supplies no course name here.
              if (message.messageType === MessageType.commentReply) {
                openCourse(message.courseId, undefined, message.commentId);
              } else openCourse(message.courseId);
            }}
          >
            {action}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Has no filter row, so a single emptiness test is enough. Each item receives the view model as
 * well, because a tap on the row reports back to it.
 */
function _MyMessage({ viewModel }: Props) {
  let body: ReactNode;
  if (viewModel.loadingMessages) body = <Busy />;
  else if (viewModel.messageList.length === 0) body = <NoneItemHint text="您暂无消息" />;
  else {
    body = viewModel.messageList.map((message, index) => (
      <MessageItem key={message.id ?? index} viewModel={viewModel} message={message} />
    ));
  }
  return (
    <div className="qxw-learn-tab-page" data-testid="learn-my-message">
      {body}
    </div>
  );
}

/**
 * The position is the tab index, so the order must match the model's tabs: 0 application, 1
 * courses, 2 homework, 3 messages. Inserting or reordering an entry changes which body an index
 * opens.
 */
const TAB_PAGES = [_MyApply, _MyCourse, _MyHomework, _MyMessage];

/** The route "LearnPersonalHomePage": "我的学堂". */
export default function LearnPersonalHomePage({ args }: { args: LearnPersonalHomePageArguments }) {
  const viewModel = useViewModel(() => new LearnPersonalHomepageViewModel(), {
    onViewModelReady: (model) => model.initialise(args.initialTab),
  });
  // The capital letter matters: JSX treats a lower-case name as an HTML tag. An index outside the
  // table gives undefined, and the body then falls back to an empty div.
  const TabPage = TAB_PAGES[viewModel.activeTabIndex];
  return (
    <div className="qxw-learn-frame qxw-learn-personal" data-testid="learn-personal-home-page">
      {StandardItems.normalAppbar({ title: '我的学堂', scaleFactor: 0.8 })}
      {viewModel.hasHomepageTabs ? (
        <HomePageTopPart viewModel={viewModel} backgroundImage="images/learn_home_bg.png" opacity={0.3} />
      ) : null}
      <div className="qxw-learn-frame-body">{TabPage ? <TabPage viewModel={viewModel} /> : <div />}</div>
    </div>
  );
}
