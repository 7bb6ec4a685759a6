/*
 * Draws the feedback form, a single growing text area and a submit button. The text lives in the
 * view model's feedbackCtrl rather than in the components, so the field and the addFeedback() call
 * share it without passing a value between them. Taps on the body go through a wrapper that hides
 * the keyboard.
 */
import { TextArea } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AppColors } from '../../../core/theme/app_colors';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { StandardItems } from '../../../core/view/standard_items';
import { useTextField } from '../../../core/view/text_editing';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { FeedbackViewModel } from '../viewmodel/feedback_view_model';
import './feedback_view.css';

/**
 * Kept apart from the page so that the hook bound to the text controller belongs to the field. The
 * area starts at 4 rows, grows with its text up to 10 and scrolls beyond that.
 */
function FeedbackField({ viewModel }: { viewModel: FeedbackViewModel }) {
  const { value, onChange } = useTextField(viewModel.feedbackCtrl);
  return (
    <TextArea
      className="qxw-feedback-field"
      aria-label="意见反馈"
      placeholder="请输入您要反馈的问题"
      value={value}
      onChange={onChange}
      rows={4}
      autoSize={{ minRows: 4, maxRows: 10 }}
    />
  );
}

/** "用户反馈": one free-text message to the platform. */
export function FeedbackView({
  viewModelBuilder = () => new FeedbackViewModel(),
}: {
  /**
   * Lets a caller provide the view model; the route below relies on the default.
   */
  viewModelBuilder?: () => FeedbackViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  return (
    <div className="qxw-feedback-page">
      {StandardItems.normalAppbar({ title: '用户反馈' })}
      {WidgetEx.wrapForTapHideKeyboard(
        <div className="qxw-feedback-body">
          <div className="qxw-feedback-label">
            <MessageOutline style={{ fontSize: 'var(--qxw-feedback-icon)', color: '#333333' }} />
            <span>意见反馈</span>
          </div>
          <FeedbackField viewModel={viewModel} />
          <div className="qxw-feedback-submit">
            {ButtonItems.outlineButton(
              AppColors.primary,
              '提交',
              { color: AppColors.primary, fontWeight: 600 },
              {
                // The keyboard is dismissed before the submission starts. The promise is
                // discarded, so this handler neither waits for the result nor reacts to it.
                onTap: () => {
                  KeyBoardUtils.hideKeyboard();
                  void viewModel.addFeedback();
                },
                borderRadius: 20,
                padding: EdgeInsets.symmetric({ horizontal: 40, vertical: 8 }),
              },
            )}
          </div>
        </div>,
      )}
    </div>
  );
}

/**
 * Wraps the page without props, so the route gets a default view model.
 */
export default function FeedbackRoute() {
  return <FeedbackView />;
}
