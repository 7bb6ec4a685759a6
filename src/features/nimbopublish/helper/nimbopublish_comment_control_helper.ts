import type { ChangeNotifier, Constructor } from '../../../platform/foundation/change_notifier';

/** The comment input's control of a publishing page; the channel's pages show no comments yet. */
export function NimbopublishCommentControlHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class NimbopublishCommentControlHelper extends Base {};
}
