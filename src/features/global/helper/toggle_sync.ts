import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { recordError } from '../../../core/platform/error_sink';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';

type Item = { confirmed: boolean; wanted: boolean };

/**
 * The one way a like, a collection or a follow reaches the server. The mark changes at once; per item
 * only one request is on its way, and when it is back the state the user ended on is sent if it
 * differs from what the server now has. A failure puts back the state the server confirmed and shows
 * the hint once, so the mark never shows what the server does not hold, nor does a late answer of an
 * older tap decide the end state.
 */
export class ToggleSync {
  private static _instance?: ToggleSync;

  static get instance(): ToggleSync {
    return (ToggleSync._instance ??= new ToggleSync());
  }

  private readonly _items = new Map<unknown, Item>();

  /** Whether a request of this item is on its way. */
  isBusy(key: unknown): boolean {
    return this._items.has(key);
  }

  /**
   * The user turned the item from `from` to `to`. `apply` shows a state: `to` at once, the confirmed
   * one after a failure. The tap that sends resolves when the item is settled; a tap made while a
   * request is on its way only changes the wanted state and resolves at once.
   */
  async toggle(
    key: unknown,
    from: boolean,
    to: boolean,
    send: (state: boolean) => Promise<Either<AppError, unknown>>,
    apply: (state: boolean) => void,
  ): Promise<void> {
    const running = this._items.get(key);
    apply(to);
    if (running) {
      running.wanted = to;
      return;
    }
    const item: Item = { confirmed: from, wanted: to };
    this._items.set(key, item);
    try {
      while (item.wanted !== item.confirmed) {
        const state = item.wanted;
        const result = await send(state);
        if (result.isLeft) {
          recordError(result.value);
          ToastUtils.showShort(result.value.messageForHint);
          item.wanted = item.confirmed;
          apply(item.confirmed);
          break;
        }
        item.confirmed = state;
      }
    } finally {
      this._items.delete(key);
    }
  }
}
