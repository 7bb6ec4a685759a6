/*
 * Draws a round button in the caller's two colours whose tap pops the current route; the
 * navigation service is looked up at the tap, not while rendering.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { dp } from '../../../platform/foundation/dp';
import { BackChevronIcon } from './icons';

/** A 40 × 40 circle with the back arrow; a tap closes the current route. */
export function CircleBackButton({ circleColor, arrowColor }: { circleColor: string; arrowColor: string }) {
  return (
    <button
      type="button"
      className="qxw-circle-back"
      aria-label="返回"
      style={{ background: circleColor, color: arrowColor }}
      onClick={() => navigationService().pop()}
    >
      <BackChevronIcon size={dp(28)} style={{ marginLeft: dp(10), marginRight: 'auto' }} />
    </button>
  );
}
