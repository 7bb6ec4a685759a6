/*
 * Tells a learner to finish a lesson's video before opening its homework. The show function opens
 * the hint as a preview dialog, and the hint fills a general layout of title, text and closing
 * button.
 */
import {
  DialogContextEx,
  useCloseDialog,
} from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import './learn_dialogs.css';

export const INTERCEPT_HOMEWORK_ROUTE = 'InterceptHomeworkView';

/** The learning dialogs' plain hint: a title, a text and one button that closes it. */
export function _StandardHintDialog({
  title,
  text,
  buttonText,
}: {
  title: string;
  text: string;
  buttonText: string;
}) {
  // The layout closes itself through the dialog hook, so it must be rendered inside a dialog and
  // needs no callback from its user.
  const close = useCloseDialog();
  return (
    <div className="qxw-learn-hint-dialog">
      <div className="qxw-learn-dialog-title qxw-learn-hint-title">{title}</div>
      <div className="qxw-learn-dialog-text qxw-learn-dialog-centre">{text}</div>
      <div className="qxw-learn-dialog-buttons">
        <button type="button" className="qxw-learn-dialog-button" onClick={() => close()}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** A lesson's homework opens only once the lesson is watched. */
export function InterceptHomeworkView({ videoTitle }: { videoTitle: string }) {
  return (
    <_StandardHintDialog
      title="提示"
      text={`请您先完成《${videoTitle}》学习，再做该课程作业`}
      buttonText="确定"
    />
  );
}

/**
 * Hands back the dialog's own promise and performs no check; deciding whether the lesson was
 * watched is up to the caller.
 */
export function showInterceptHomeworkView(videoTitle: string): Promise<void> {
  return DialogContextEx.showPreviewDialog(
    <InterceptHomeworkView videoTitle={videoTitle} />,
    INTERCEPT_HOMEWORK_ROUTE,
  );
}
