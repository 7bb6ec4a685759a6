/*
 * Draws the about page: app icon and name, a list of tappable rows, and the version and ownership
 * lines at the bottom. The view model supplies the version text, the package info and the update
 * check, while the other rows lead to pages through the navigation service. The window height,
 * converted to design units, decides how far the bottom lines are pushed down. The icon and name
 * section is exported separately for reuse.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import { AppVersionViewModel } from '../viewmodel/app_version_view_model';
import { AboutSettings } from './about_settings';
import './about_us.css';

/** The space above the version line: the rest of a tall screen, never less than 60. */
export function bottomSpaceOf(screenHeight: number): number {
  // At 900 units this leaves 250; from 710 downwards the minimum of 60 applies and the page
  // scrolls if it needs more room.
  return Math.max(60, screenHeight - 650);
}

/** The screen's height in design units. */
function useScreenHeight(): number {
  // Dividing by the pixels of one unit turns pixels into units: at 2 pixels per unit, a 1800 pixel
  // window is 900 units high.
  const measure = () => window.innerHeight / dpToPixels(1);
  // Passed uncalled, so React measures only for the first render.
  const [height, setHeight] = useState(measure);
  // The empty dependency list is enough because `measure` reads nothing from props or state; the
  // cleanup removes the same function that was added.
  useEffect(() => {
    const update = () => setHeight(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** App icon and localised app name; the about and introduction pages open with it. */
export function AboutTopSection() {
  // Without a localisation scope above it, the section falls back to the current texts.
  const texts = useMaybeS() ?? S.current;
  return (
    <div className="qxw-about-top">
      <img className="qxw-about-icon" src="/images/ic_app_icon.png" alt="" />
      <div className="qxw-about-name">{texts.app_name}</div>
    </div>
  );
}

interface AboutRow {
  title: string;
  /**
   * Set only for the version row; the others leave the middle of the line empty.
   */
  content?: string;
  onTap: () => void;
}

/**
 * The caller passes `divider` as false for the last row, so no line is drawn under the list.
 */
function AboutRowView({ row, divider }: { row: AboutRow; divider: boolean }) {
  return (
    <div role="button" className="qxw-about-row" onClick={row.onTap}>
      <div className="qxw-about-row-line">
        <span className="qxw-about-row-title">{row.title}</span>
        <span className="qxw-about-row-content">{row.content}</span>
        <RightOutline className="qxw-about-row-chevron" />
      </div>
      {divider && <div className="qxw-about-divider" />}
    </div>
  );
}

/** "关于我们": where the app comes from, its agreements, the contact page and the version. */
export function AboutUs({
  viewModelBuilder = () => new AppVersionViewModel(),
}: {
  /**
   * Lets a caller supply a prepared view model, as a test does.
   */
  viewModelBuilder?: () => AppVersionViewModel;
}) {
  const viewModel = useViewModel(viewModelBuilder);
  const screenHeight = useScreenHeight();
  const navigation = navigationService();
  // Built on each render, so the version row shows the current `versionText`. The titles double as
  // React keys and must stay distinct. `void` discards the promises, since a tap waits for no
  // result.
  const rows: AboutRow[] = [
    { title: '软件介绍', onTap: () => void navigation.navigateToSoftwareIntroduction() },
    { title: '隐私政策', onTap: () => void navigation.navigateToPrivacyPolicy() },
    { title: '用户协议', onTap: () => void navigation.navigateToServiceContract() },
    { title: '联系我们', onTap: () => void navigation.navigateToContactUs() },
    { title: '版本更新', content: viewModel.versionText, onTap: () => void viewModel.checkUpdate() },
  ];
  // Until the package info is there, a 20-unit spacer stands in for the version line, so the
  // ownership line keeps roughly its place.
  const packageInfo = viewModel.packageInfo;
  return (
    <div className="qxw-about-page">
      {StandardItems.normalAppbar({ title: '关于我们' })}
      <div className="qxw-about-scroll">
        <AboutTopSection />
        <div className="qxw-about-list">
          {rows.map((row, index) => (
            <AboutRowView key={row.title} row={row} divider={index < rows.length - 1} />
          ))}
        </div>
        <div style={{ height: dp(bottomSpaceOf(screenHeight)), flex: 'none' }} />
        {packageInfo ? (
          <div className="qxw-about-footer-line">{`Version ${packageInfo.version}`}</div>
        ) : (
          <div style={{ height: dp(20) }} />
        )}
        <div className="qxw-about-footer-line">{AboutSettings.ownershipLine}</div>
        <div style={{ height: dp(30), flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * The route passes no props, so the page builds its own view model.
 */
export default function AboutUsRoute() {
  return <AboutUs />;
}
