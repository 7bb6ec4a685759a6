import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { DialogItems } from '../../../core/view/dialog_items';
import { useTextField } from '../../../core/view/text_editing';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { AddCustomImageViewModel, type AddCustomImageDependencies } from './add_custom_image_view_model';
import type { CustomImageServiceInfo } from './custom_image_service_info';
import { CustomServiceFormButtons } from './custom_service_form_buttons';
import './add_custom_image_service_view.css';

export const ADD_CUSTOM_IMAGE_SERVICE_ROUTE = 'AddCustomImageServiceView';

export interface AddCustomImageServiceViewProps {
  inputServiceInfo?: CustomImageServiceInfo;
  dependencies?: AddCustomImageDependencies;
}

/** The plain-http warning under the address; it follows the typing. */
function UrlHint({ viewModel }: { viewModel: AddCustomImageViewModel }) {
  useTextField(viewModel.urlCtrl);
  const hint = viewModel.urlHint;
  return hint ? <div className="qxw-add-image-hint">{hint}</div> : null;
}

/** The dialog that adds, edits or deletes a custom image service given by its URL. */
export function AddCustomImageServiceView({
  inputServiceInfo,
  dependencies,
}: AddCustomImageServiceViewProps) {
  const viewModel = useViewModel(() => new AddCustomImageViewModel(dependencies), {
    onViewModelReady: (model) => model.initialise({ inputServiceInfo }),
  });
  const errorMessage = viewModel.errorMessage;

  return (
    <div className="qxw-add-image" data-testid="add-custom-image-service">
      {DialogItems.titleItem('自定义影像服务')}
      {DialogItems.recommendName(() => viewModel.fillRecommendName(), viewModel.recommendName)}
      {errorMessage !== '' && <div className="qxw-add-image-error">{errorMessage}</div>}
      <div className="qxw-add-image-inputs">
        {DialogItems.inputItem('图源名称：', viewModel.nameCtrl)}
        {DialogItems.inputItem('服务地址：', viewModel.urlCtrl)}
        <UrlHint viewModel={viewModel} />
      </div>
      <CustomServiceFormButtons viewModel={viewModel} className="qxw-add-image-buttons" />
    </div>
  );
}

/**
 * Opens the dialog over the current page; neither a tap beside it nor Back closes it. Completes with the
 * saved service, or nothing when it closed otherwise.
 */
export function showAddCustomImageServiceDialog(
  options: AddCustomImageServiceViewProps = {},
): Promise<CustomImageServiceInfo | undefined> {
  return DialogContextEx.showModalDialog<CustomImageServiceInfo>(<AddCustomImageServiceView {...options} />, {
    name: ADD_CUSTOM_IMAGE_SERVICE_ROUTE,
  });
}
