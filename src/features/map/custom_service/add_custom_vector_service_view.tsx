/*
 * Renders the form for a custom vector service and offers a function that shows it as a modal
 * dialog. The view keeps no state of its own: the fields, the recommended name and the list of
 * features live in the view model, and the buttons call it. The number of features read decides
 * whether the user sees the two ways to pick a file or the count with a button to choose again.
 */
import { AddOutline, RedoOutline } from 'antd-mobile-icons';
import { DialogContextEx } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { DialogItems } from '../../../core/view/dialog_items';
import { AddCustomVectorViewModel, type AddCustomVectorDependencies } from './add_custom_vector_view_model';
import type { CustomVectorServiceInfo } from './custom_vector_service_info';
import { CustomServiceFormButtons } from './custom_service_form_buttons';
import './add_custom_vector_service_view.css';

/**
 * Handed to the dialog as its name when it is shown.
 */
export const ADD_CUSTOM_VECTOR_SERVICE_ROUTE = 'AddCustomVectorServiceView';

export interface AddCustomVectorServiceViewProps {
  /**
   * Present when an existing service is edited or deleted; left out to add a new one.
   */
  inputServiceInfo?: CustomVectorServiceInfo;
  /**
   * Passed to the view model's constructor, which lets a caller replace what the model works with.
   */
  dependencies?: AddCustomVectorDependencies;
}

/** The dialog that adds, edits or deletes a custom vector service imported from a geometry file. */
export function AddCustomVectorServiceView({
  inputServiceInfo,
  dependencies,
}: AddCustomVectorServiceViewProps) {
  // The model is built by a factory, and the service to edit reaches it through initialise once it
  // is ready.
  const viewModel = useViewModel(() => new AddCustomVectorViewModel(dependencies), {
    onViewModelReady: (model) => model.initialise({ inputServiceInfo }),
  });
  // Zero means that no features are loaded, so the pick buttons appear; a service opened for
  // editing starts with its stored features and shows the count instead.
  const count = viewModel.vectorInfos.length;

  return (
    <div className="qxw-add-vector" data-testid="add-custom-vector-service">
      {DialogItems.titleItem('自定义矢量')}
      {DialogItems.recommendName(() => viewModel.fillRecommendName(), viewModel.recommendName)}
      <div className="qxw-add-vector-inputs">
        {DialogItems.inputItem('图源名称：', viewModel.nameCtrl)}
        <div className="qxw-add-vector-file-title">{DialogItems.inputItemTitle('本地矢量文件：')}</div>
        {count === 0 ? (
          <div className="qxw-add-vector-sources">
            <button type="button" onClick={() => void viewModel.pickVectorFileFromLocal()}>
              <AddOutline />
              本地选择
            </button>
            <button type="button" onClick={() => void viewModel.pickVectorFileFromWechat()}>
              <AddOutline />
              从微信选择
            </button>
          </div>
        ) : (
          <div className="qxw-add-vector-parsed">
            <span className="qxw-add-vector-count">已解析矢量{count}个</span>
            <button type="button" onClick={() => viewModel.reset()}>
              <RedoOutline />
              重新选择
            </button>
          </div>
        )}
      </div>
      <CustomServiceFormButtons viewModel={viewModel} className="qxw-add-vector-buttons" />
    </div>
  );
}

/**
 * Opens the dialog over the current page; neither a tap beside it nor Back closes it. Completes with the
 * saved service, or nothing when it closed otherwise.
 */
export function showAddCustomVectorServiceDialog(
  options: AddCustomVectorServiceViewProps = {},
): Promise<CustomVectorServiceInfo | undefined> {
  // The type argument is what the promise completes with, so it must match the record that the
  // form's buttons close the dialog with.
  return DialogContextEx.showModalDialog<CustomVectorServiceInfo>(
    <AddCustomVectorServiceView {...options} />,
    {
      name: ADD_CUSTOM_VECTOR_SERVICE_ROUTE,
    },
  );
}
