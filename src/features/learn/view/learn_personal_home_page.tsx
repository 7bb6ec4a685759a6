import type { LearnPersonalHomePageArguments } from '../../../core/app/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { HomePageTopPart } from '../../mine/widgets/homepage_top_part';
import { LearnPersonalHomepageViewModel } from '../viewmodel/learn_personal_homepage_viewmodel';
import './learn_frames.css';

type Props = { viewModel: LearnPersonalHomepageViewModel };

function _MyApply(_: Props) {
  return <div className="qxw-learn-tab-page" data-testid="learn-my-apply" />;
}

function _MyCourse(_: Props) {
  return <div className="qxw-learn-tab-page" data-testid="learn-my-course" />;
}

function _MyHomework(_: Props) {
  return <div className="qxw-learn-tab-page" data-testid="learn-my-homework" />;
}

function _MyMessage(_: Props) {
  return <div className="qxw-learn-tab-page" data-testid="learn-my-message" />;
}

const TAB_PAGES = [_MyApply, _MyCourse, _MyHomework, _MyMessage];

/** The route "LearnPersonalHomePage": "我的学堂". */
export default function LearnPersonalHomePage({ args }: { args: LearnPersonalHomePageArguments }) {
  const viewModel = useViewModel(() => new LearnPersonalHomepageViewModel(), {
    onViewModelReady: (model) => model.initialise(args.initialTab),
  });
  const TabPage = TAB_PAGES[viewModel.activeTabIndex];
  return (
    <div className="qxw-learn-frame" data-testid="learn-personal-home-page">
      {StandardItems.normalAppbar({ title: '我的学堂', scaleFactor: 0.8 })}
      {viewModel.hasHomepageTabs ? (
        <HomePageTopPart viewModel={viewModel} backgroundImage="images/learn_home_bg.png" opacity={0.3} />
      ) : null}
      <div className="qxw-learn-frame-body">{TabPage ? <TabPage viewModel={viewModel} /> : <div />}</div>
    </div>
  );
}
