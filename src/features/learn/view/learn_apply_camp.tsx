import type { LearnApplyCampPageArguments } from '../../../core/platform/navigation/route_arguments';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { ApplyWidgets } from '../widgets/apply_widgets';
import { campRowLook, LearnApplyCampViewModel } from '../viewmodel/learn_apply_camp_viewmodel';
import { LearnApplyFrame } from './learn_apply';

const popToFirst = () => navigationService().popUntil((route) => route === navigationService().routes[0]);

/** The year's camps; a tap on one still open leads to its form, unless the yearly limit is reached. */
function _LearnApplyEntry({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  return (
    <div className="qxw-learn-apply-card" data-testid="camp-apply-list">
      <span className="qxw-learn-apply-step">1/2</span>
      <div className="qxw-learn-apply-hint">请选择线下培训场次</div>
      {(viewModel.campApplyInfo?.trainCampList ?? []).map((camp) => {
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
  return (
    <div className="qxw-learn-apply-card" data-testid="camp-apply-form">
      {!viewModel.trainCamp && (
        <div className="qxw-learn-apply-step-row">
          <button type="button" className="qxw-learn-apply-back" onClick={() => viewModel.backToEntry()}>
            <img src="/images/circle_back.svg" alt="返回" width={20} height={20} />
          </button>
          <span className="qxw-learn-apply-step">2/2</span>
        </div>
      )}
      <div className="qxw-learn-apply-hint">请补充填写以下信息</div>
      <div className="qxw-learn-apply-fields">
        {viewModel.nameCtrl.text !== '' &&
          ApplyWidgets.inputItem(viewModel.nameCtrl, '姓名*', { enabled: false })}
        {ApplyWidgets.inputItem(viewModel.ageCtrl, '年龄*', { digitsOnly: true })}
        {ApplyWidgets.selectItem(
          '学历*',
          viewModel.educationCareerOptions,
          (value) => viewModel.updateEducationCareer(value),
          viewModel.educationCareer,
          { label: '学历*' },
        )}
        {ApplyWidgets.inputItem(viewModel.companyCtrl, '单位/机构*')}
        {ApplyWidgets.inputItem(viewModel.occupationCtrl, '职位*')}
        {ApplyWidgets.inputItem(viewModel.emailCtrl, '邮箱*')}
        {ApplyWidgets.inputItem(viewModel.professionalCtrl, '专业/兴趣方向*')}
      </div>
      <button
        type="button"
        className="qxw-learn-apply-submit"
        style={{ background: viewModel.enableOnlineApply ? '#C49760' : '#C0C0C0' }}
        onClick={() => void viewModel.performOfflineApply()}
      >
        申请报名
      </button>
    </div>
  );
}

function _OnlineApplySuccess({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  return (
    <div className="qxw-learn-apply-card qxw-learn-apply-result" data-testid="camp-apply-result">
      <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="25" fill="#00CC33" />
        <path d="M14 26l8 8 15-17" stroke="#FFFFFF" strokeWidth="4" fill="none" strokeLinecap="round" />
      </svg>
      <div className="qxw-learn-apply-result-title">报名已提交</div>
      <div className="qxw-learn-apply-result-text">{viewModel.applyStatusLine}</div>
      <div className="qxw-learn-apply-result-text">微信扫描下方二维码可加入培训班交流群</div>
      <img src="/images/learn_apply_success_wechat_qrcode.jpg" alt="培训班交流群二维码" width={200} />
      <button
        type="button"
        className="qxw-learn-apply-submit"
        style={{ background: '#C49760' }}
        onClick={popToFirst}
      >
        返回首页
      </button>
    </div>
  );
}

/** The route "LearnApplyCamp": the registration for an offline training camp. */
export default function LearnApplyCamp({ args }: { args: LearnApplyCampPageArguments }) {
  const viewModel = useViewModel(() => new LearnApplyCampViewModel(), {
    onViewModelReady: (model) => model.initialise({ trainCamp: args.trainCamp }),
  });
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
