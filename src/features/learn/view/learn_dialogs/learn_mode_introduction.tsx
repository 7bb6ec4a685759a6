/*
 * Explains the self-directed and the camp learning modes in one preview dialog, including the
 * 90-day limit, the certificate and the one-way switch from camp to self-directed. The content is
 * fixed text and the component reads no learner state.
 */
import {
  DialogContextEx,
  useCloseDialog,
} from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import './learn_dialogs.css';

export const LEARN_MODE_INTRODUCTION_ROUTE = 'LearnModeIntroduction';

/** The two learning modes side by side; any tap closes it. */
export function LearnModeIntroduction() {
  const close = useCloseDialog();
  // Line breaks are written as \n inside string expressions because JSX folds line breaks in plain
  // text. They become visible only if the stylesheet preserves them, so moving these strings into
  // plain JSX text would lose the paragraphs.
  return (
    <div className="qxw-learn-policy" data-testid="learn-mode-introduction">
      <button type="button" className="qxw-learn-dialog-close" aria-label="关闭" onClick={() => close()}>
        ⊗
      </button>
      <div className="qxw-learn-dialog-title">自主学习模式</div>
      <div className="qxw-learn-policy-text">
        自主学习模式提供灵活便利的学习模式。学员可以根据自己的日程和学习速度自由安排学习计划，
        <b>无限时和作业要求</b>
        ，也可根据自己的兴趣和需求，选择对应的课程内容，学习过程中<b>可自定进度</b>，自主学习模式
        <span className="qxw-learn-red">不提供结业证书</span>
        {'。\n适用人群：需要灵活安排学习时间的学员。'}
      </div>
      <div className="qxw-learn-dialog-title qxw-learn-mode-second">集训营模式</div>
      <div className="qxw-learn-policy-text">
        集训营模式提供结构化的学习模式。学员需在<b>90天</b>
        内完成所有课程内容与对应课堂作业，限时时间内学完所有课程并完成作业的学员可申请
        <span className="qxw-learn-red">结业证书</span>
        {'，作业考核通过后将获得由曜衡卫星颁发的结业证书。\n适用人群：有系统性学习目标与时间规划的学员。'}
        <span className="qxw-learn-gold">{'\n\n注：'}</span>
        学员可根据自身情况选择其中一种学习模式，
        <span className="qxw-learn-gold">
          {'\n集训营模式可切换为自主学习模式，自主学习模式不可切换为集训营模式。'}
        </span>
        集训营模式中通过考核学员可申请结业证书，结业证书将<span className="qxw-learn-red">按照季度</span>
        统一进行邮寄。
      </div>
    </div>
  );
}

export function showLearnModeIntroduction(): Promise<void> {
  return DialogContextEx.showPreviewDialog(<LearnModeIntroduction />, LEARN_MODE_INTRODUCTION_ROUTE);
}
