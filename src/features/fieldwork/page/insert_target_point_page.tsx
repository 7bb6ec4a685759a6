/*
 * Wraps the shared widget for adding points in a page whose task already exists: the points it
 * delivers are passed with args.task to insertPoints. The promise of that call is dropped, so the
 * widget does not wait for the insertion.
 */
import type { InsertTargetPointPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { InsertTargetPointPageViewModel } from '../viewmodel/insert_target_point_page_viewmodel';
import { AddTargetPoint } from '../widgets/add_target_point';
import './insert_target_point_page.css';

/** The route "InsertTargetPointPage": the points one way delivers go straight into the task. */
export default function InsertTargetPointPage({ args }: { args: InsertTargetPointPageArguments }) {
  // The view model is built without the task and gets it from args with each delivery.
  const viewModel = useViewModel(() => new InsertTargetPointPageViewModel());
  return (
    <div className="qxw-insert-target-point" data-testid="insert-target-point">
      {StandardItems.normalAppbar({ title: '添加目标点' })}
      <div className="qxw-insert-target-point-body">
        <AddTargetPoint
          onTargetPointsAdded={(points) => void viewModel.insertPoints(args.task, points)}
          hideFinishedMark
        />
      </div>
    </div>
  );
}
