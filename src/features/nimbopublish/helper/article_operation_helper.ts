import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** Likes, shares and favourites of a publishing article; the channel offers none of them yet. */
export function ArticleOperationHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class ArticleOperationHelper extends Base {};
}
