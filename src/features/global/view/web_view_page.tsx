import { NavBar } from 'antd-mobile';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { WebViewPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { WebViewViewmodel } from '../viewmodel/web_view_viewmodel';
import { WebView } from './web_view';
import './web_view_page.css';

/** A web page under the app bar with its title, e.g. the target of the homepage popup. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const viewModel = useViewModel(() => new WebViewViewmodel(), {
    onViewModelReady: (model) => {
      model.initWebViewHelper(url);
      // The helper tells nobody; the page draws the controller it just made.
      model.notifyListeners();
    },
  });
  return (
    <div className="qxw-web-view-page">
      <NavBar onBack={() => navigationService().pop()}>{title}</NavBar>
      <div className="qxw-web-view-page-body">
        <WebView controller={viewModel.webViewController} title={title} />
      </div>
    </div>
  );
}

export default function WebViewRoute({ args }: { args: WebViewPageArguments }) {
  return <WebViewPage title={args.title} url={args.url} />;
}
