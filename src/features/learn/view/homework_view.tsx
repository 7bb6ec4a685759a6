/*
 * Runs a homework one question at a time, either for answering or for going over it once finished.
 * The view model owns the current index, the answers and the finished flag; the components here
 * read them on render and send taps and typing back to it. The question's type picks the input,
 * and the finished flag picks between its editable and read-only form. The question area is
 * rendered once the view model is no longer busy.
 */
import type { HomeworkViewArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { Spinner } from '../../../core/view/spinner';
import { StandardItems } from '../../../core/view/standard_items';
import type { HomeworkQA } from '../entity/course_homework';
import { HomeworkViewModel, reviewMarks } from '../viewmodel/homework_viewmodel';
import './learn_frames.css';

type Props = { viewModel: HomeworkViewModel };

/**
 * Badge text and colour by the question's type code. A code that is not listed here gives no
 * badge, but the question itself is still shown.
 */
const TYPES: Readonly<Record<string, { label: string; color: string }>> = {
  '0': { label: '单选题', color: '#B620E0' },
  '1': { label: '判断题', color: '#F7B500' },
  '2': { label: '开放题', color: '#44D7B6' },
  '3': { label: '实践题', color: '#6236FF' },
};

/**
 * Types '0' and '1' share the same option list, so true/false questions go through the choice
 * components too. An undefined question counts as not a choice.
 */
const isChoice = (qa: HomeworkQA | undefined) => qa?.type === '0' || qa?.type === '1';

function _homeworkTitle({ viewModel }: Props) {
  return (
    <div className="qxw-homework-title">
      <span className="qxw-homework-gold">{viewModel.currentIndex + 1}</span>
      <span className="qxw-homework-gold-faint">{`/${viewModel.questionCount}`}</span>
      <span className="qxw-homework-name">{`  ${viewModel.courseHomework?.name ?? ''}`}</span>
    </div>
  );
}

/**
 * Choice answers are stored as the option's position counted from 1, in string form. Tapping the
 * third option stores "3"; on the next render Number("3") is 3, which equals index 2 + 1, so that
 * row is checked. An answer that is not such a number leaves the rows unchecked.
 */
function _DoChoiceHomework({ viewModel, qa }: Props & { qa: HomeworkQA }) {
  const options = qa.opt ?? [];
  const selected = Number(viewModel.currentAnswer);
  return (
    <div className="qxw-homework-options" role="radiogroup">
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={selected === index + 1}
          className="qxw-homework-option"
          onClick={() => viewModel.updateCurrentAnswer(String(options.indexOf(option) + 1))}
        >
          <span className="qxw-homework-radio" />
          {option}
        </button>
      ))}
    </div>
  );
}

/**
 * Read-only twin of the choice list: plain divs with no click handler, so the stored answer can't
 * change. reviewMarks() compares the options with the given and the true answer, and its result is
 * read by option index. An option without a mark gets 'none' in its class and data attribute and
 * no icon; 'right' gives a tick and another mark a cross.
 */
function _ReviewChoiceHomework({ viewModel, qa }: Props & { qa: HomeworkQA }) {
  const options = qa.opt ?? [];
  const marks = reviewMarks(options, viewModel.currentAnswer, qa.trueAnswer);
  const selected = Number(viewModel.currentAnswer);
  return (
    <div className="qxw-homework-options" role="radiogroup">
      {options.map((option, index) => (
        <div
          key={index}
          role="radio"
          aria-checked={selected === index + 1}
          data-mark={marks[index] ?? 'none'}
          className={`qxw-homework-option qxw-homework-mark-${marks[index] ?? 'none'}`}
        >
          <span className="qxw-homework-radio" />
          {option}
          {marks[index] ? (
            <span className="qxw-homework-mark-icon" aria-label={marks[index] === 'right' ? '正确' : '错误'}>
              {marks[index] === 'right' ? '✓' : '✕'}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** One field per question: the key makes each open question keep its own text. */
function _DoOpenHomework({ viewModel }: Props) {
  // The text lives in the view model, not in the field: each keystroke goes through
  // updateCurrentAnswer() and comes back as the value.
  return (
    <textarea
      key={viewModel.currentIndex}
      className="qxw-homework-open"
      rows={5}
      placeholder="请输入你的答案，不超过500字"
      value={viewModel.currentAnswer}
      onChange={(event) => viewModel.updateCurrentAnswer(event.target.value)}
    />
  );
}

function _ReviewOpenHomework({ viewModel }: Props) {
  // The score belongs to the homework as a whole, so the same figure appears beside each open
  // question. The stamp is drawn with or without a score.
  const score = viewModel.courseHomework?.score;
  return (
    <div className="qxw-homework-review-open">
      <textarea key={viewModel.currentIndex} readOnly rows={5} value={viewModel.currentAnswer} />
      <img className="qxw-homework-teacher-stamp" src="/images/teacher_review.png" alt="老师已阅" />
      {score ? (
        <span className="qxw-homework-score" data-testid="homework-score">
          <span>{`${score}分`}</span>
        </span>
      ) : null}
    </div>
  );
}

/**
 * Order matters here: a missing question renders nothing, then choice types, then open type '2'.
 * Whatever is left, including a question with no type, ends at the notice that sends the user to a
 * computer.
 */
function _QuestionContent({ viewModel }: Props) {
  const qa = viewModel.currentQA;
  if (!qa) return null;
  const review = viewModel.finishedHomework;
  if (isChoice(qa)) {
    return review ? (
      <_ReviewChoiceHomework viewModel={viewModel} qa={qa} />
    ) : (
      <_DoChoiceHomework viewModel={viewModel} qa={qa} />
    );
  }
  if (qa.type === '2') {
    return review ? <_ReviewOpenHomework viewModel={viewModel} /> : <_DoOpenHomework viewModel={viewModel} />;
  }
  return <div className="qxw-homework-practice">实践题请在电脑端操作</div>;
}

function _operationButton({ viewModel }: Props) {
  if (viewModel.questionCount === 0) return null;
  // Takes the place of the next button on the last question. The finished variant is truly
  // disabled, while the submit variant only changes its class when enableSubmitHomework is false:
  // a tap still reaches performSubmit().
  const finish = viewModel.finishedHomework ? (
    <button type="button" className="qxw-homework-button qxw-homework-done" disabled>
      已交作业
    </button>
  ) : (
    <button
      type="button"
      className={`qxw-homework-button qxw-homework-submit ${viewModel.enableSubmitHomework ? '' : 'qxw-homework-submit-off'}`}
      onClick={() => void viewModel.performSubmit()}
    >
      交作业
    </button>
  );
  // With three questions, the first shows just next, the second shows previous and next, and the
  // third shows previous and the submit or finished button. When one question is both first and
  // last, the finish button stands alone.
  return (
    <div className="qxw-homework-buttons">
      {viewModel.isFirstQuestion ? null : (
        <button type="button" className="qxw-homework-button" onClick={() => viewModel.previousQuestion()}>
          上一题
        </button>
      )}
      {viewModel.isLastQuestion ? null : (
        <button type="button" className="qxw-homework-button" onClick={() => viewModel.nextQuestion()}>
          下一题
        </button>
      )}
      {viewModel.isLastQuestion ? finish : null}
    </div>
  );
}

/** The questions and answers of the homework. */
function _HomeworkContent({ viewModel }: Props) {
  const qa = viewModel.currentQA;
  // The undefined check comes first because the question may be absent, and undefined can't be
  // used as a key of TYPES.
  const type = qa?.type === undefined ? undefined : TYPES[qa.type];
  return (
    <div className="qxw-homework-content" data-testid="homework-content">
      <_homeworkTitle viewModel={viewModel} />
      {type ? (
        <span className="qxw-homework-type" style={{ background: type.color }}>
          {type.label}
        </span>
      ) : null}
      <div className="qxw-homework-question">{qa?.question ?? ''}</div>
      <_QuestionContent viewModel={viewModel} />
      <div className="qxw-homework-spacer" />
      <_operationButton viewModel={viewModel} />
    </div>
  );
}

/** The route "HomeworkView". */
export default function HomeworkView({ args }: { args: HomeworkViewArguments }) {
  const viewModel = useViewModel(() => new HomeworkViewModel(), {
    onViewModelReady: (model) => model.initialise(args.courseHomework, args.showApplyCertification),
  });
  // The app bar stays outside the busy switch, so it remains visible while the spinner replaces
  // the questions.
  return (
    <div className="qxw-learn-frame" data-testid="homework-view">
      {StandardItems.normalAppbar({ title: '作业', scaleFactor: 0.8 })}
      {viewModel.isBusy ? (
        <div className="qxw-learn-frame-centre" data-testid="homework-busy">
          <Spinner />
        </div>
      ) : (
        <div className="qxw-homework-body">
          <img className="qxw-homework-background" src="/images/homework_background.png" alt="" />
          <_HomeworkContent viewModel={viewModel} />
        </div>
      )}
    </div>
  );
}
