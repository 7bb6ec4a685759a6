import type { AppError } from '../../../core/platform/app_error';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';

/** A like count read from a server text: whole numbers only, 0 for anything else. */
function parseCount(text: string | null | undefined): number {
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isInteger(value) ? value : 0;
}

function initLikeState(
  state: { isLike: boolean; otherLikeCount: number },
  count: number,
  isLike: boolean,
): void {
  state.isLike = isLike;
  state.otherLikeCount = Math.max(0, count - (isLike ? 1 : 0));
}

/**
 * The like state of a comment or reply: whether the user likes it and how many others do. The number
 * shown counts the others plus the user's own like.
 */
export function LikeStateHelper<TBase extends Constructor>(Base: TBase) {
  return class LikeStateHelper extends Base {
    isLike = false;
    /** Likes by other users; never below 0, even when the server counts the own like twice or not at all. */
    otherLikeCount = 0;

    get showLikeCount(): number {
      return this.otherLikeCount + (this.isLike ? 1 : 0);
    }

    /** The forum's "likeAmount" text and "isLike" flag. */
    initForForum(likeAmount: string | null | undefined, isLike: boolean): void {
      initLikeState(this, parseCount(likeAmount), isLike);
    }

    /** The courses' "likeCount" and whether "likeStatus" is "1". */
    initForLearn(likeCount: number, isLike: boolean): void {
      initLikeState(this, Number.isInteger(likeCount) ? likeCount : 0, isLike);
    }

    /**
     * A tap on the like mark: the state flips at once and `changed` redraws; the request runs behind it.
     * When the request fails the state is put back, the hint is shown and `changed` redraws again.
     */
    async toggleLikeState(
      send: (isLike: boolean) => Promise<Either<AppError, unknown>>,
      changed: () => void,
    ): Promise<void> {
      const wanted = !this.isLike;
      this.isLike = wanted;
      changed();
      const result = await send(wanted);
      if (!result.isLeft) return;
      // A later tap has decided already; only this tap's own change is taken back.
      if (this.isLike === wanted) this.isLike = !wanted;
      recordError(result.value);
      ToastUtils.showShort(result.value.messageForHint);
      changed();
    }
  };
}
