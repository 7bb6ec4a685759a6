import type { AppError } from '../../../core/platform/app_error';
import { fold } from '../../../core/platform/either';
import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';
import { GlobalService } from '../../global/service/global_service';

type Host = ChangeNotifier & { readonly handleSilentError: (error: AppError) => void };

/** The promotion activity on the lab home: its state is asked once, only to rebuild the home. */
export function ZivozoActivityHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class ZivozoActivityHelper extends Base {
    async queryActivityState(): Promise<void> {
      const result = await GlobalService.instance.queryZivozoActivityState();
      if (this.disposed) return;
      fold(result, this.handleSilentError, () => this.notifyListeners());
    }
  };
}
