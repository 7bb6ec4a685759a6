import { SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { useTextField } from '../../../core/view/text_editing';
import { DialogContextEx, useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import type { CaptchaResult } from '../entity/captcha_result';
import { CaptchaDialogViewmodel } from '../viewmodel/captcha_dialog_viewmodel';
import './captcha_dialog_view.css';

/** The route name of the captcha dialog on the navigation stack. */
export const CAPTCHA_DIALOG_ROUTE = 'CaptchaDialogView';

export interface CaptchaDialogViewProps {
  /** "login", "register", "resetPassword", "updatePhone" or "delete". */
  captchaType: string;
  /** Runs with the answer after the dialog has closed. */
  onConfirm?: (captchaResult: CaptchaResult) => void;
}

/** "请进行安全验证": a captcha picture and the answer field. */
export function CaptchaDialogView({ captchaType, onConfirm }: CaptchaDialogViewProps) {
  const viewModel = useViewModel(() => new CaptchaDialogViewmodel(captchaType));
  const close = useCloseDialog<CaptchaResult>();
  const answer = useTextField(viewModel.captchaController);

  const confirm = () => {
    if (viewModel.captchaController.text === '') {
      void MyDialogsEx.showMyHintDialog('请输入验证码');
      return;
    }
    const result = viewModel.captchaResult;
    close(result);
    onConfirm?.(result);
  };

  return (
    <div className="qxw-captcha-dialog">
      <button type="button" className="qxw-captcha-dialog-close" aria-label="关闭" onClick={() => close()}>
        <CloseOutline />
      </button>
      <div className="qxw-captcha-dialog-title">请进行安全验证</div>
      <div className="qxw-captcha-dialog-divider" />
      <div className="qxw-captcha-dialog-picture-row">
        {viewModel.hasPicture ? (
          <img className="qxw-captcha-dialog-picture" src={viewModel.pictureUrl} alt="图片验证码" />
        ) : (
          <div className="qxw-captcha-dialog-picture-loading" aria-label="图片验证码加载中">
            <SpinLoading color="primary" style={{ '--size': '24px' }} />
          </div>
        )}
        <button
          type="button"
          className="qxw-captcha-dialog-refresh"
          onClick={() => void viewModel.loadCaptchaImage()}
        >
          换一张
        </button>
      </div>
      <div className="qxw-captcha-dialog-answer">
        <input
          value={answer.value}
          onChange={answer.onChange}
          placeholder="请输入图片验证码"
          inputMode="email"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label="图片验证码"
        />
      </div>
      {/* An answer is worth sending only for a picture the user has seen. */}
      <button
        type="button"
        className="qxw-captcha-dialog-confirm"
        disabled={!viewModel.hasPicture}
        onClick={confirm}
      >
        确认
      </button>
    </div>
  );
}

/**
 * Opens the captcha dialog of the type as a modal route: neither a tap beside it nor Back closes it, only
 * its close icon (no answer) or a confirmed answer. Completes with the answer, or none.
 */
export function showCaptchaDialog(
  captchaType: string,
  onConfirm?: (captchaResult: CaptchaResult) => void,
): Promise<CaptchaResult | undefined> {
  return DialogContextEx.showModalDialog<CaptchaResult>(
    <CaptchaDialogView captchaType={captchaType} onConfirm={onConfirm} />,
    { name: CAPTCHA_DIALOG_ROUTE, shape: { borderRadius: 5 } },
  );
}
