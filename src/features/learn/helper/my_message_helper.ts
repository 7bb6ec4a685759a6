import type { Constructor } from '../../../platform/foundation/change_notifier';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { LearnMessage } from '../entity/learn_message';
import { LearnService } from '../service/learn_service';
import type { ListLoadHost } from './my_course_helper';

/** The user's learning messages, for a view model. */
export function MyMessageHelper<TBase extends Constructor<ListLoadHost>>(Base: TBase) {
  return class MyMessageHelper extends Base {
    messageList: readonly LearnMessage[] = [];
    /** Busy key of the message load: its spinner ends with this load only. */
    readonly messageBusyKey = {};
    private _messageService?: LearnService;

    get learnServiceForMessages(): LearnService {
      return this._messageLearnService;
    }

    private get _messageLearnService(): LearnService {
      return (this._messageService ??= new LearnService());
    }

    get loadingMessages(): boolean {
      return this.busy(this.messageBusyKey);
    }

    /** A failure keeps the old list; an answer from before a sign-in or sign-out is dropped. */
    async loadMessage(): Promise<void> {
      const auth = AuthorizationUtils.instance;
      const session = auth.session;
      const result = await this.runBusyFuture(this._messageLearnService.listUserMessageList(), {
        busyObject: this.messageBusyKey,
      });
      if (this.disposed || auth.session !== session) return;
      if (result.isLeft) {
        this.handleListLoadError(result.value);
        return;
      }
      this.messageList = result.value;
      this.notifyListeners();
    }

    /** Marks an unread message read, once per page; the notice to the server is not awaited. */
    showMessageDetail(message: LearnMessage): void {
      if (!message.notRead) return;
      void this._messageLearnService.sendMessageStatus(message.id);
      message.markRead();
      this.notifyListeners();
    }
  };
}
