import type { HomeworkViewArguments } from '../../../core/app/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { Spinner } from '../../../core/view/spinner';
import { StandardItems } from '../../../core/view/standard_items';
import { HomeworkViewModel } from '../viewmodel/homework_viewmodel';
import './learn_frames.css';

type Props = { viewModel: HomeworkViewModel };

/** The questions and answers of the homework. */
function _HomeworkContent({ viewModel }: Props) {
  return (
    <div className="qxw-homework-content" data-testid="homework-content">
      <div className="qxw-homework-name">{viewModel.courseHomework?.name ?? ''}</div>
    </div>
  );
}

/** The route "HomeworkView". */
export default function HomeworkView({ args }: { args: HomeworkViewArguments }) {
  const viewModel = useViewModel(() => new HomeworkViewModel(), {
    onViewModelReady: (model) => model.initialise(args.courseHomework, args.showApplyCertification),
  });
  return (
    <div className="qxw-learn-frame" data-testid="homework-view">
      {StandardItems.normalAppbar({ title: '作业', scaleFactor: 0.8 })}
      {viewModel.isBusy ? (
        <div className="qxw-learn-frame-centre" data-testid="homework-busy">
          <Spinner />
        </div>
      ) : (
        <div className="qxw-homework-body">
          <img className="qxw-homework-background" src="/images/homework_background.png" alt="" />
          <_HomeworkContent viewModel={viewModel} />
        </div>
      )}
    </div>
  );
}
