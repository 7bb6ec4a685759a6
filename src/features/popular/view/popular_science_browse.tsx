/*
 * Shows an external tour page in a web view under an app bar without a title. The controller is
 * set up and given its address before the view first receives it.
 */
import { useState } from 'react';
import { AppConfig } from '../../../core/platform/app_config';
import { StandardItems } from '../../../core/view/standard_items';
import { WebViewController } from '../../fieldwork/helper/web_view_controller';
import { WebView } from '../../global/view/web_view';
import './popular_science.css';

/** The route "PopularScienceBrowse": the outside VR tour in the app's web view. */
export default function PopularScienceBrowse() {
  // The initialiser runs once per mount, so a re-render keeps the controller and does not load the
  // tour again.
  const [controller] = useState(() => {
    const web = new WebViewController();
    web.setJavaScriptMode('unrestricted');
    web.loadRequest(AppConfig.vrTourUrl);
    return web;
  });
  return (
    <div className="qxw-popular-science-browse" data-testid="popular-science-browse">
      {StandardItems.normalAppbarNoTitle()}
      <WebView controller={controller} title="科普基地 VR 参观" />
    </div>
  );
}
