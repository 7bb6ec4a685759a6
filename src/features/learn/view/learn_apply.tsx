/*
 * Registers a user for the online class in up to three cards: choosing a way to learn, filling in
 * the form, and the success message. The view model's step decides which card is mounted, and its
 * methods move between them. The offline choice leaves this route for the camp registration
 * instead. Both choices pass through the authorization helper first, and the two information
 * dialogs are loaded on demand when their links are tapped. The page frame is exported because the
 * camp registration uses it as well.
 */
import { useState, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { ApplyWidgets } from '../widgets/apply_widgets';
import { LearnApplyViewModel } from '../viewmodel/learn_apply_viewmodel';
import {
  ApplyFormBackRow,
  ApplySubmitButton,
  ApplySuccessCard,
  educationCareerItem,
} from './learn_apply_parts';
import './learn_apply.css';

/** The frame of both registration screens: a grey page whose column hides the keyboard when tapped. */
export function LearnApplyFrame({ children }: { children: ReactNode }) {
  // Clicks bubble, so a tap on a field or button inside the column also reaches this handler
  // unless the child stops it. The app bar sits outside the column and does not trigger it.
  return (
    <div className="qxw-learn-apply">
      {StandardItems.normalAppbarNoTitle()}
      <div className="qxw-learn-apply-body" onClick={() => KeyBoardUtils.hideKeyboard()}>
        {children}
      </div>
    </div>
  );
}

/**
 * These texts are more than labels: they also serve as React keys and as the value that identifies
 * the pressed button, so the two must stay different.
 */
const ONLINE_BUTTON = '线上课堂-集训营模式';
const OFFLINE_BUTTON = '报名线下集训营';

/** Choosing how to learn; both ways need a signed-in, verified user first. */
function _LearnApplyEntry({ viewModel }: { viewModel: LearnApplyViewModel }) {
  // Text of the button being pressed, or undefined when none is. The matching button is drawn at
  // full opacity and the other at 0.75; leaving the button or a cancelled pointer clears it.
  const [activeApplyButtonText, setActive] = useState<string>();
  // Pairs each label with what runs after authorization: the online choice stays on this route and
  // moves the view model on, while the offline one navigates away.
  const buttons: [string, () => unknown][] = [
    [ONLINE_BUTTON, () => viewModel.gotoOnlineInfoInput()],
    [OFFLINE_BUTTON, () => navigationService().navigateToLearnApplyCampEntry()],
  ];
  return (
    <div className="qxw-learn-apply-card" data-testid="learn-apply-entry">
      <span className="qxw-learn-apply-step">1/2</span>
      <div className="qxw-learn-apply-hint">请选择学习方式</div>
      {buttons.map(([text, action]) => (
        <button
          key={text}
          type="button"
          className="qxw-learn-apply-mode"
          style={{ opacity: activeApplyButtonText === text ? 1 : 0.75 }}
          onPointerDown={() => setActive(text)}
          onPointerCancel={() => setActive(undefined)}
          onPointerLeave={() => setActive(undefined)}
          onClick={() => {
            setActive(text);
            // The action is handed over as a callback, so the helper decides when it runs. The
            // call is not awaited, which means the highlight is cleared below without waiting for
            // the sign-in or the action to finish.
            void AuthorizationUtils.instance.executeOrAuthorization(async () => {
              await action();
            });
            setActive(undefined);
          }}
        >
          {text}
        </button>
      ))}
      <button
        type="button"
        className="qxw-learn-apply-link"
        onClick={() =>
          void import('./learn_dialogs/learn_mode_introduction').then((m) => m.showLearnModeIntroduction())
        }
      >
        了解自主学习模式和集训营模式 &gt;
      </button>
      <button
        type="button"
        className="qxw-learn-apply-link"
        onClick={() =>
          void import('./learn_dialogs/learn_incentive_policy').then((m) => m.showLearnIncentivePolicy())
        }
      >
        了解学员激励政策 &gt;
      </button>
    </div>
  );
}

/**
 * The fields are bound to controllers held by the view model, so this component keeps no form
 * state of its own. The name can't be edited here and its row is left out while the name is empty.
 * Sex is a choice rather than typed text, so it goes through updateSexText(). The submit button
 * follows enableOnlineApply, which the view model works out.
 */
function _OnlineInfoInput({ viewModel }: { viewModel: LearnApplyViewModel }) {
  return (
    <div className="qxw-learn-apply-card" data-testid="learn-apply-form">
      <ApplyFormBackRow onBack={() => viewModel.backToEntry()} />
      <div className="qxw-learn-apply-hint">
        请补充填写以下信息{viewModel.learnMode === OnlineLearnMode.camp ? '（集训营）' : ''}
      </div>
      <div className="qxw-learn-apply-fields">
        {viewModel.nameCtrl.text !== '' &&
          ApplyWidgets.inputItem(viewModel.nameCtrl, '姓名*', { enabled: false })}
        {ApplyWidgets.inputItem(viewModel.companyCtrl, '单位/机构*')}
        {ApplyWidgets.selectItem(
          '性别*',
          viewModel.sexOptions,
          (value) => viewModel.updateSexText(value),
          viewModel.sexText,
          { label: '性别*' },
        )}
        {ApplyWidgets.inputItem(viewModel.ageCtrl, '年龄*', { digitsOnly: true })}
        {educationCareerItem(viewModel)}
        {ApplyWidgets.inputItem(viewModel.professionalCtrl, '专业/兴趣方向*')}
        {ApplyWidgets.inputItem(viewModel.emailCtrl, '邮箱*')}
      </div>
      <ApplySubmitButton
        enabled={viewModel.enableOnlineApply}
        onApply={() => void viewModel.performOnlineApply()}
      />
    </div>
  );
}

function _OnlineApplySuccess() {
  // HTML collapses a plain newline, so the break between the two sentences shows only when the
  // styling of the text block preserves white space.
  return (
    <ApplySuccessCard testId="learn-apply-result" title="报名成功" homeText="回到首页">
      <div className="qxw-learn-apply-result-text qxw-learn-apply-result-lines">
        {'您已成功加入穹星遥感开发者培训班。\n欢迎您开启线上学习之旅。'}
      </div>
    </ApplySuccessCard>
  );
}

/** The route "LearnApply": the online class registration. */
export default function LearnApply() {
  // One view model spans the three steps. Swapping cards unmounts components but leaves the
  // entered values in place, because they are kept in its controllers.
  const viewModel = useViewModel(() => new LearnApplyViewModel());
  return (
    <LearnApplyFrame>
      <div data-testid="learn-apply">
        <div className="qxw-learn-apply-title qxw-learn-apply-online-title">报名穹星遥感开发者培训班</div>
        {viewModel.step === LearnApplyStep.entry && <_LearnApplyEntry viewModel={viewModel} />}
        {viewModel.step === LearnApplyStep.onlineInfoInput && <_OnlineInfoInput viewModel={viewModel} />}
        {viewModel.step === LearnApplyStep.onlineApplySuccess && <_OnlineApplySuccess />}
      </div>
    </LearnApplyFrame>
  );
}
