import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { WebViewHelper } from '../../fieldwork/helper/web_view_helper';

/** The web page's view model: the base view model with a web view controller. */
export class WebViewViewmodel extends WebViewHelper(MyBaseViewModel) {}
