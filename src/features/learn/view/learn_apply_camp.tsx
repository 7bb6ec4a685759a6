import type { LearnApplyCampPageArguments } from '../../../core/app/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { LearnApplyCampViewModel } from '../viewmodel/learn_apply_camp_viewmodel';
import { LearnApplyFrame } from './learn_apply';

/** The route "LearnApplyCamp": the registration for an offline training camp. */
export default function LearnApplyCamp({ args }: { args: LearnApplyCampPageArguments }) {
  useViewModel(() => new LearnApplyCampViewModel(), {
    onViewModelReady: (model) => model.initialise({ trainCamp: args.trainCamp }),
  });
  return (
    <LearnApplyFrame>
      <div data-testid="learn-apply-camp">
        <div className="qxw-learn-apply-title qxw-learn-apply-camp-title">报名穹星遥感开发者培训班</div>
        <div className="qxw-learn-apply-subtitle">线下培训</div>
      </div>
    </LearnApplyFrame>
  );
}
