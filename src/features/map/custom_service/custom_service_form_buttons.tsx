import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { CustomServiceFormViewModel } from './custom_service_form_view_model';

/**
 * The cancel, save and (when editing) delete buttons of a custom service dialog. A failure shows its
 * hint and keeps the dialog open; a save the user left at the sign-in keeps it open too.
 */
export function CustomServiceFormButtons<T extends { readonly name: string; readonly description: string }>({
  viewModel,
  className,
}: {
  viewModel: CustomServiceFormViewModel<T>;
  className: string;
}) {
  const close = useCloseDialog<T>();
  const save = async () => {
    const result = await viewModel.saveCustomServiceInfo();
    if (result.isLeft) ToastUtils.showShort(result.value.messageForHint);
    else if (result.value) close(result.value);
  };
  const remove = async () => {
    const result = await viewModel.deleteCustomServiceInfo();
    if (result.isLeft) ToastUtils.showShort(result.value.messageForHint);
    else close();
  };
  return (
    <div className={className}>
      <button type="button" onClick={() => close()}>
        取消
      </button>
      <button type="button" onClick={() => void save()}>
        {viewModel.isEditing ? '修改' : '新增'}
      </button>
      {viewModel.isEditing && (
        <button type="button" onClick={() => void remove()}>
          删除
        </button>
      )}
    </div>
  );
}
