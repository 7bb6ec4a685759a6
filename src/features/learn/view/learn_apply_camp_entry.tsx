import { nimbomartFileUrl } from '../../../core/app/app_config';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { dp } from '../../../platform/foundation/dp';
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { LearnApplyCampViewModel } from '../viewmodel/learn_apply_camp_viewmodel';
import './learn_apply.css';

/** The training-camp entry: the camps' introduction and the way to register for the latest camp. */
export default function LearnApplyCampEntry() {
  const viewModel = useViewModel(() => new LearnApplyCampViewModel(), {
    onViewModelReady: (model) => model.initialise({}),
  });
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
          <div className="qxw-learn-camp-introduction" />
        </div>
      </div>
    </div>
  );
}
