import { useSyncExternalStore } from 'react';
import type { BannerTimeCountdownUtil } from './banner_time_countdown_util';
import './class_hour_hint_banner.css';

/** What the banner reads of its view model. */
export interface ClassHourHintBannerModel {
  readonly onlineRegistered: boolean;
  readonly remainLearnTimeText: string;
  readonly bannerTimeCountdownUtil: BannerTimeCountdownUtil;
  performBannerClick(): void;
}

/** The camp learner's valid class hours (or the certificate offer), rebuilt at every tick. */
export function ClassHourHintBanner({ viewModel }: { viewModel: ClassHourHintBannerModel }) {
  const ticker = viewModel.bannerTimeCountdownUtil;
  useSyncExternalStore(
    (onChange) => {
      ticker.addListener(onChange);
      return () => ticker.removeListener(onChange);
    },
    () => ticker.version,
  );
  const text = viewModel.remainLearnTimeText;
  if (!viewModel.onlineRegistered || !text) return null;
  return (
    <button
      type="button"
      className="qxw-class-hour-banner"
      data-testid="class-hour-banner"
      onClick={() => viewModel.performBannerClick()}
    >
      {text}
    </button>
  );
}
