/*
 * Renders the offline training-camp page: a title, a register button and eight numbered sections
 * of introduction. One LearnApplyCampViewModel, created by the default export, is handed down to
 * the plan section, which shows either a table of camps or the detail of one camp. The choice
 * rests on a single shared value, trainCampForDetail: a click on a camp's type cell sets it and
 * the back button clears it. The other sections are fixed wording, apart from the company name and
 * the content tiles. Registering goes through the view model's performEntryApply.
 */
import type { ReactNode } from 'react';
import { LearnSettings } from '../learn_settings';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { dp } from '../../../platform/foundation/dp';
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import {
  CAMP_TRAIN_CONTENT_LABELS,
  CampTrainContent,
  campTrainContentPicture,
} from '../entity/camp_train_content';
import type { TrainCamp } from '../entity/train_camp';
import { campTimeText, LearnApplyCampViewModel } from '../viewmodel/learn_apply_camp_viewmodel';
import './learn_apply.css';

/**
 * Prefixed to each paragraph as a first-line indent. HTML collapses ordinary leading spaces, so
 * the indent shows only where the stylesheet preserves white space.
 */
const INDENT = '        ';

function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="qxw-camp-intro-section">
      <div className="qxw-camp-intro-title">{title}</div>
      {children}
    </section>
  );
}

/**
 * Each line serves as its own React key, so the lines passed in one call must differ from each
 * other.
 */
const _Text = ({ lines }: { lines: readonly string[] }) => (
  <div className="qxw-camp-intro-text">
    {lines.map((line) => (
      <p key={line}>{INDENT + line}</p>
    ))}
  </div>
);

/**
 * The numbers are part of the strings, so adding or removing an entry means renumbering by hand.
 * The score adds attendance (30) and assessment (70): 25 + 40 = 65 earns the certificate, 20 + 35
 * = 55 does not.
 */
const ASSESSMENT = [
  '1. 学员成绩满分100分，由出勤（30分）与考核（70分）两部分组成，60分以上获得培训证书，60分以下不予发放（示例）。',
  '2. 缺勤需提前请假，累计请假超过3课时（半天）不予发放证书（示例）。',
  '3. 参加全部课时并通过实践课程与作业考核，即完成线下课程，获得纸质结业证书（示例）。',
];
/**
 * Section seven prints these and then a gold note on who interprets the policy; that note is built
 * separately because it carries the configured company name.
 */
const REWARDS = [
  '1. 符合公司用人需求的优秀学员可优先获得就业或实习机会（示例）。',
  '2. 实践课程免费提供高分辨率样例数据，优秀学员可获得平台切片影像套件使用权（示例）。',
  '3. 结业学员所在单位可成为穹星生态合作伙伴（示例）。',
  '4. 通过考核的结业学员将获得纸质结业证书（示例）。',
];
const RULES = [
  '1. 线下培训免费，任何以培训名义收费的行为请及时举报（示例）。',
  '2. 请持续关注培训动态，如有变动将提前通知，请保持电话畅通（示例）。',
  '3. 学员须遵守场地规定，造成的人身、财产或场地损失由学员自行承担（示例）。',
  '4. 出现赌博、传销等违法、危险或不道德行为的，取消培训资格并移交公安机关（示例）。',
  '5. 培训期间不安排食宿与交通，费用由学员自理（示例）。',
];

/**
 * Two views share this component, so opening a camp swaps the table for its detail inside the same
 * section without any navigation.
 */
function _TrainPlanTable({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  const detail = viewModel.trainCampForDetail;
  if (detail) {
    // Label and value pairs, with the label doubling as the React key. The place prefers
    // specificRegion and falls back to region only on null or undefined, so an empty
    // specificRegion would be shown as it is. The last two rows are the same for each camp.
    const rows: [string, string][] = [
      ['培训时间    ', campTimeText(detail)],
      ['培训地点    ', detail.specificRegion ?? detail.region],
      ['培训对象    ', '从事遥感测绘、地理信息及相关专业的学生、研究人员、行业从业者等'],
      [
        '课程安排    ',
        '涵盖穹星星座介绍与产品分级、穹星卫星数据处理技术与方法、穹星网工具实践等基础类课程，农业、林业、环保、水利、自然资源、能源、金融等应用类课程以及遥感智能解译等算法类课程。',
      ],
    ];
    return (
      <div className="qxw-camp-plan" data-testid="camp-detail">
        <button
          type="button"
          className="qxw-camp-plan-back"
          onClick={() => viewModel.updateTrainCampForDetail(undefined)}
        >
          &lt; 返回
        </button>
        <div className="qxw-camp-plan-title qxw-camp-detail-title">
          {`${detail.name} · ${detail.regionWithSuffix}`}
        </div>
        <div className="qxw-camp-plan-divider" />
        {rows.map(([label, value]) => (
          <div key={label} className="qxw-camp-detail-row">
            <span className="qxw-camp-detail-label">{label}</span>
            <span className="qxw-camp-detail-value">{value}</span>
          </div>
        ))}
      </div>
    );
  }
  // Until the apply info is there the list is empty, and the table below shows its headers without
  // rows.
  const camps = viewModel.campApplyInfo?.trainCampList ?? [];
  // Each entry holds the header, the flex share and the cell renderer. Shares are relative, not
  // percentages: they add up to 75, so the type column with 30 is given 40% of the width and the
  // date column with 15 gets 20%. The type cell is the one that opens the detail view.
  const columns: [string, number, (camp: TrainCamp) => ReactNode][] = [
    ['计划时间', 15, (camp) => camp.date],
    ['培训地点', 10, (camp) => <span className="qxw-camp-gold">{camp.region}</span>],
    [
      '培训类型',
      30,
      (camp) => (
        <button
          type="button"
          className="qxw-camp-type-cell"
          onClick={() => viewModel.updateTrainCampForDetail(camp)}
        >
          <b>{camp.name}·</b>
          <span className="qxw-camp-gold">{camp.regionWithSuffix}</span>
        </button>
      ),
    ],
    ['培训时长', 10, (camp) => `${camp.duration} 天`],
    [
      '报名状态',
      10,
      (camp) => <span className={camp.enableApply ? undefined : 'qxw-camp-grey'}>{camp.trainStatus}</span>,
    ],
  ];
  // The table is built column by column, not row by row. Every column walks the same camps array,
  // so the nth cell of each belongs to the same camp; sorting or filtering inside one column would
  // break that match. Cells are keyed by camp.id, which must be unique.
  return (
    <div className="qxw-camp-plan" data-testid="camp-plan-table">
      <div className="qxw-camp-plan-title">{`${viewModel.planYear}年线下培训`}</div>
      <div className="qxw-camp-plan-note">报名后以实际通知时间为准，点击地点查看培训详细安排</div>
      <div className="qxw-camp-plan-divider" />
      <div className="qxw-camp-plan-columns">
        {columns.map(([header, share, cell]) => (
          <div key={header} className="qxw-camp-plan-column" style={{ flex: share }}>
            <div className="qxw-camp-plan-header">{header}</div>
            {camps.map((camp) => (
              <div key={camp.id} className="qxw-camp-plan-cell">
                {cell(camp)}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The offline training: its plan and what a learner should know before registering. */
function _IntroductionContent({ viewModel }: { viewModel: LearnApplyCampViewModel }) {
  // The tiles of section five follow the values of CampTrainContent, so a new value gets a tile
  // without a change here, but it also needs a label and a picture.
  return (
    <div className="qxw-learn-camp-introduction">
      <_Section title="一、培训计划">
        <_TrainPlanTable viewModel={viewModel} />
      </_Section>
      <_Section title="二、培训目标">
        <_Text
          lines={[
            '为对遥感从业者开展专业系统培训，培养用户使用“穹星”数据的习惯，深入挖掘“穹星”数据潜在价值，推动遥感与全行业结合及“研、产、学”并举发展，传播生态开放理念。',
          ]}
        />
      </_Section>
      <_Section title="三、培训对象">
        <_Text
          lines={[
            '从事遥感测绘、地理信息及相关专业研发人员、相关专业高校和科研院所学生、及潜在的相关行业从业者。',
          ]}
        />
      </_Section>
      <_Section title="四、培训方式和特色">
        <_Text
          lines={[
            '免费限量报名，小班制授课，专业指导，即学即做，强调互动与实战，地方行2-3天(约24学时)，集训营7-10天(约72学时)。',
          ]}
        />
      </_Section>
      <_Section title="五、培训内容">
        <div className="qxw-camp-tiles">
          {Object.values(CampTrainContent).map((content) => (
            <div key={content} className="qxw-camp-tile">
              <img src={nimbomartFileUrl(campTrainContentPicture(content))} alt="" />
              <span>{CAMP_TRAIN_CONTENT_LABELS[content]}</span>
            </div>
          ))}
        </div>
      </_Section>
      <_Section title="六、考核、认证及结业条件">
        <_Text lines={ASSESSMENT} />
      </_Section>
      <_Section title="七、奖励政策 (同时适用于参与线上或线下的所有学员)">
        <_Text lines={REWARDS} />
        <p className="qxw-camp-intro-text qxw-camp-gold">
          {INDENT}
          {`注：该激励政策最终解释权归${LearnSettings.companyName}，政策可能根据实际运行情况调整`}
        </p>
      </_Section>
      <_Section title="八、其他须知">
        <_Text lines={RULES} />
      </_Section>
    </div>
  );
}

/** The training-camp entry: the camps' introduction and the way to register for the latest camp. */
export default function LearnApplyCampEntry() {
  // The model is built by a factory and started through onViewModelReady, with an empty options
  // object.
  const viewModel = useViewModel(() => new LearnApplyCampViewModel(), {
    onViewModelReady: (model) => model.initialise({}),
  });
  // Prefers the texts from the localization scope and uses the global S.current when the hook
  // yields none.
  const texts = useMaybeS() ?? S.current;
  return (
    <div className="qxw-learn-camp-entry">
      {StandardItems.normalAppbar()}
      <div
        className="qxw-learn-camp-entry-body"
        data-testid="learn-apply-camp-entry"
        style={{
          backgroundImage: `url(${nimbomartFileUrl('learn_train_camp_background_portrait.png')})`,
        }}
      >
        <div className="qxw-learn-camp-entry-column">
          <div className="qxw-learn-camp-entry-title">穹星遥感开发者培训班线下培训</div>
          {ButtonItems.outlineButton(
            '#FFFFFF',
            texts.train_camp_apply,
            { color: '#FFFFFF', fontSize: dp(10) },
            {
              borderRadius: 20,
              width: 120,
              padding: EdgeInsets.symmetric({ vertical: 7.5 }),
              onTap: () => void viewModel.performEntryApply(),
            },
          )}
          <_IntroductionContent viewModel={viewModel} />
        </div>
      </div>
    </div>
  );
}
