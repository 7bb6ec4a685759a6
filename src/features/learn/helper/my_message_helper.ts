import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { LearnMessage } from '../entity/learn_message';
import { LearnService } from '../service/learn_service';

/** The user's learning messages, for a view model. */
export function MyMessageHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class MyMessageHelper extends Base {
    messageList: readonly LearnMessage[] = [];
    /** Busy key of the message load: its spinner ends with this load only. */
    readonly messageBusyKey = {};
    private _messageService?: LearnService;

    private get _messageLearnService(): LearnService {
      return (this._messageService ??= new LearnService());
    }

    get loadingMessages(): boolean {
      return this.busy(this.messageBusyKey);
    }

    /** A failure keeps the old list and shows its hint; an answer from before a sign-in or sign-out is dropped. */
    async loadMessage(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const result = await this.runBusyFuture(this._messageLearnService.listUserMessageList(), {
        busyObject: this.messageBusyKey,
      });
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      this.messageList = result.value;
      this.notifyListeners();
    }
  };
}
