import type { AppError } from '../../../core/platform/app_error';
import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { Either } from '../../../core/platform/either';
import { ToggleSync } from './toggle_sync';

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

    /**
     * What the one-request-at-a-time rule is kept by. Records read again from the server are new
     * objects, so records with an id name it here.
     */
    get likeSyncKey(): unknown {
      return this;
    }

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
     * A tap on the like mark: the state flips at once and `changed` redraws; the request runs behind it,
     * one at a time per comment. When the request fails the confirmed state is put back, the hint is
     * shown and `changed` redraws again.
     */
    async toggleLikeState(
      send: (isLike: boolean) => Promise<Either<AppError, unknown>>,
      changed: () => void,
    ): Promise<void> {
      await ToggleSync.instance.toggle(this.likeSyncKey, this.isLike, !this.isLike, send, (isLike) => {
        this.isLike = isLike;
        changed();
      });
    }
  };
}
