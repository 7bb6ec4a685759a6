/*
 * Shows the learner incentive policy as a preview dialog: five fixed points, then a note that
 * names the configured company as the policy's interpreter. The camp notice opens it from a link.
 */
import { LearnSettings } from '../../learn_settings';
import {
  DialogContextEx,
  useCloseDialog,
} from '../../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import './learn_dialogs.css';

export const LEARN_INCENTIVE_POLICY_ROUTE = 'LearnIncentivePolicy';

/** Sample wording of the five points; the operator supplies the binding text. */
const POINTS = [
  '1. 获得结业认证的优秀在校学员，在符合公司招聘条件时可优先获得工作或实习机会（示例）；',
  '2. 学员可免费获得实践课程所需的资源（如高分辨率样例数据），获得结业认证的优秀学员还将获得开放商城的付费生态会员及高分数据代金券（示例）；',
  '3. 获得结业认证学员所在的单位可成为穹星的生态合作伙伴（示例）；',
  '4. 获得结业认证的优秀学员可获得穹星官方开发者认证（示例）；',
  '5. 获得结业认证的学员将在线上商城获得永久学员徽章及认证等级，线下集训营学员还将获得纸质结业证书（示例）。',
];

/** The learner incentive policy; any tap closes it. */
export function LearnIncentivePolicy() {
  const close = useCloseDialog();
  // Each point is keyed by its own text, so two identical points would clash. The numbers are
  // typed into the strings and must be kept in sequence by hand.
  return (
    <div className="qxw-learn-policy" data-testid="learn-incentive-policy">
      <button type="button" className="qxw-learn-dialog-close" aria-label="关闭" onClick={() => close()}>
        ⊗
      </button>
      <div className="qxw-learn-dialog-title">学员激励政策</div>
      <div className="qxw-learn-policy-text">
        {POINTS.map((point) => (
          <p key={point}>{point}</p>
        ))}
        <p className="qxw-learn-gold qxw-learn-policy-note">
          {`注：该激励政策最终解释权归${LearnSettings.companyName}，政策可能根据实际运行情况调整。`}
        </p>
      </div>
    </div>
  );
}

/**
 * Takes no input and returns the dialog's promise, so a caller may await it or ignore it.
 */
export function showLearnIncentivePolicy(): Promise<void> {
  return DialogContextEx.showPreviewDialog(<LearnIncentivePolicy />, LEARN_INCENTIVE_POLICY_ROUTE);
}
