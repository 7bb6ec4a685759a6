import type { ReactNode } from 'react';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { LearnApplyViewModel } from '../viewmodel/learn_apply_viewmodel';
import './learn_apply.css';

/** The frame of both registration screens: a grey page whose column hides the keyboard when tapped. */
export function LearnApplyFrame({ children }: { children: ReactNode }) {
  return (
    <div className="qxw-learn-apply">
      {StandardItems.normalAppbarNoTitle()}
      <div className="qxw-learn-apply-body" onClick={() => KeyBoardUtils.hideKeyboard()}>
        {children}
      </div>
    </div>
  );
}

/** The route "LearnApply": the online class registration. */
export default function LearnApply() {
  useViewModel(() => new LearnApplyViewModel());
  return (
    <LearnApplyFrame>
      <div data-testid="learn-apply">
        <div className="qxw-learn-apply-title qxw-learn-apply-online-title">报名穹星遥感开发者培训班</div>
      </div>
    </LearnApplyFrame>
  );
}
