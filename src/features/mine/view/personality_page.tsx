/*
 * Shows one recommendation switch with a hint and a link to the explanation page. A flip goes to
 * updateRecommendStatus, and on each render the switch is given the status the view model then
 * holds, so the page keeps no copy of it.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { PersonalityViewModel } from '../viewmodel/personality_view_model';
import './personality_page.css';

/** "个性化选项": the recommendation switch and where to read about it. */
export function PersonalityPage({
  viewModelBuilder = () => new PersonalityViewModel(),
}: {
  viewModelBuilder?: () => PersonalityViewModel;
}) {
  // The status may be null or undefined, in which case the switch is drawn off; an off switch
  // therefore does not prove that the user turned recommendation off.
  const viewModel = useViewModel(viewModelBuilder);
  return (
    <div className="qxw-personality-page">
      {StandardItems.normalAppbar({ title: '个性化选项' })}
      <div className="qxw-personality-switch">
        {StandardItems.switchView(
          (value) => void viewModel.updateRecommendStatus(value),
          viewModel.recommendStatus ?? false,
        )}
      </div>
      <p className="qxw-personality-hint">
        关闭后，将不会使用你的偏好特征进行内容推荐，你可能会看到不感兴趣的内容
        <span
          role="link"
          className="qxw-personality-link"
          onClick={() => void navigationService().navigateToPersonalityIntroduction()}
        >
          详细了解
        </span>
      </p>
    </div>
  );
}

export default function PersonalityRoute() {
  return <PersonalityPage />;
}
