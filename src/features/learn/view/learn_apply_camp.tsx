/*
 * Registers a user for an offline training camp, using the same frame, form parts and step values
 * as the online registration. The route may carry a camp already chosen; the view model receives
 * it on initialise() and otherwise offers a list to pick from. Tapping a row hands the camp to the
 * view model, whose step then selects the list, the form or the result card. Submitting goes
 * through performOfflineApply(), and the result card shows the status line the view model
 * provides.
 */
import type { LearnApplyCampPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { ApplyWidgets } from '../widgets/apply_widgets';
import { campRowLook, LearnApplyCampViewModel } from '../viewmodel/learn_apply_camp_viewmodel';
import { LearnApplyFrame } from './learn_apply';
import {
  ApplyFormBackRow,
  ApplySubmitButton,
  ApplySuccessCard,
  educationCareerItem,
} from './learn_apply_parts';

/** The year's camps; a tap on one still open leads to its form, unless the yearly limit is reached. */
function _LearnApplyEntry({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  // Until campApplyInfo and its list exist, the fallback to an empty array leaves the card with
  // just its step number and hint.
  return (
    <div className="qxw-learn-apply-card" data-testid="camp-apply-list">
      <span className="qxw-learn-apply-step">1/2</span>
      <div className="qxw-learn-apply-hint">请选择线下培训场次</div>
      {(viewModel.campApplyInfo?.trainCampList ?? []).map((camp) => {
        // The look supplies the action text and the colours, while the tag's wording is the camp's
        // own trainStatus. The button is not disabled for any status: each tap goes to tapCamp(),
        // so the decision whether a form opens lies there and not in the row.
        const look = campRowLook(camp);
        return (
          <div key={camp.id} className="qxw-camp-row">
            <div className="qxw-camp-row-info">
              <div className="qxw-camp-row-title">
                {camp.name} · <span className="qxw-camp-gold">{camp.regionWithSuffix}</span>
              </div>
              <div className="qxw-camp-row-date">{`${camp.date} · 为期 ${camp.duration} 天`}</div>
            </div>
            <button
              type="button"
              className="qxw-camp-row-action"
              onClick={() => void viewModel.tapCamp(camp)}
            >
              <span style={{ color: look.applyColor }}>{look.applyText}</span>
              <span
                className="qxw-camp-row-tag"
                style={{ color: look.tagColor, background: look.tagBackground }}
              >
                {camp.trainStatus}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The camp form: the applicant's fields (no sex: the platform keeps it from an earlier registration). */
function _OnlineInfoInput({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  // The way back to the list is offered only when the view model has no trainCamp. The name
  // follows the same rule as in the online form: shown when not empty, and never editable. This
  // form asks for the occupation, which the online one doesn't. Although the gate is called
  // enableOnlineApply, here it controls the offline submission.
  return (
    <div className="qxw-learn-apply-card" data-testid="camp-apply-form">
      {!viewModel.trainCamp && <ApplyFormBackRow onBack={() => viewModel.backToEntry()} />}
      <div className="qxw-learn-apply-hint">请补充填写以下信息</div>
      <div className="qxw-learn-apply-fields">
        {viewModel.nameCtrl.text !== '' &&
          ApplyWidgets.inputItem(viewModel.nameCtrl, '姓名*', { enabled: false })}
        {ApplyWidgets.inputItem(viewModel.ageCtrl, '年龄*', { digitsOnly: true })}
        {educationCareerItem(viewModel)}
        {ApplyWidgets.inputItem(viewModel.companyCtrl, '单位/机构*')}
        {ApplyWidgets.inputItem(viewModel.occupationCtrl, '职位*')}
        {ApplyWidgets.inputItem(viewModel.emailCtrl, '邮箱*')}
        {ApplyWidgets.inputItem(viewModel.professionalCtrl, '专业/兴趣方向*')}
      </div>
      <ApplySubmitButton
        enabled={viewModel.enableOnlineApply}
        onApply={() => void viewModel.performOfflineApply()}
      />
    </div>
  );
}

/**
 * Only the status line varies with the application; the group invitation and its QR image are
 * fixed. The line is read from the view model on render, so the wording of the outcome is decided
 * there.
 */
function _OnlineApplySuccess({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  return (
    <ApplySuccessCard testId="camp-apply-result" title="报名已提交" homeText="返回首页">
      <div className="qxw-learn-apply-result-text">{viewModel.applyStatusLine}</div>
      <div className="qxw-learn-apply-result-text">微信扫描下方二维码可加入培训班交流群</div>
      <img src="/images/learn_apply_success_wechat_qrcode.jpg" alt="培训班交流群二维码" width={200} />
    </ApplySuccessCard>
  );
}

/** The route "LearnApplyCamp": the registration for an offline training camp. */
export default function LearnApplyCamp({ args }: { args: LearnApplyCampPageArguments }) {
  // args.trainCamp is passed on as it is, so a route opened without a camp still goes through
  // initialise(). This differs from the online registration, which needs no setup call.
  const viewModel = useViewModel(() => new LearnApplyCampViewModel(), {
    onViewModelReady: (model) => model.initialise({ trainCamp: args.trainCamp }),
  });
  // The step names come from the enum shared with the online registration, so onlineInfoInput and
  // onlineApplySuccess stand for the offline form and its result here. At most one card is mounted
  // at a time, and the titles stay in place across the steps.
  return (
    <LearnApplyFrame>
      <div data-testid="learn-apply-camp">
        <div className="qxw-learn-apply-title qxw-learn-apply-camp-title">报名穹星遥感开发者培训班</div>
        <div className="qxw-learn-apply-subtitle">线下培训</div>
        {viewModel.step === LearnApplyStep.entry && <_LearnApplyEntry viewModel={viewModel} />}
        {viewModel.step === LearnApplyStep.onlineInfoInput && <_OnlineInfoInput viewModel={viewModel} />}
        {viewModel.step === LearnApplyStep.onlineApplySuccess && (
          <_OnlineApplySuccess viewModel={viewModel} />
        )}
      </div>
    </LearnApplyFrame>
  );
}
