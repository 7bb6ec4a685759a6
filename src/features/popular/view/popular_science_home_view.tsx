/*
 * Plays a looping picture behind a button that opens the VR tour. One animation controller lives
 * as long as the mounted screen: an effect starts its loop and the cleanup stops it. The picture
 * is given the measured size of the body box, so it appears only after the first measurement.
 */
import { useEffect, useRef, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { ButtonItems } from '../../../core/view/button_items';
import { EdgeInsets } from '../../../core/view/edge_insets';
import { StandardItems } from '../../../core/view/standard_items';
import { AnimationController } from '../../../tvk_mobile_library/core/views/animation_controller';
import { GifImage } from '../../../tvk_mobile_library/core/views/gif_image';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import './popular_science.css';

/** 0 → 15 in 2.5 s and back, for as long as the screen is shown. */
export function startPictureFrames(controller: AnimationController): void {
  // The period covers one direction, so a full cycle takes 5 s: value 15 at 2500 ms and 0 again at
  // 5000 ms.
  controller.repeat({ min: 0, max: 15, periodMs: 2500, reverse: true });
}

/**
 * Returns a ref to attach and the element's inner size, which is 0 × 0 until the effect has run
 * after mounting.
 */
function useBoxSize() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured once directly, so a size is known even where ResizeObserver does not exist; there,
    // later size changes go unnoticed.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return { box, size };
}

/** The route "PopularScienceHomeView": the base's moving picture and the way into its VR tour. */
export default function PopularScienceHomeView() {
  // Created lazily in state, so re-renders keep the same controller and the effect below does not
  // restart the loop.
  const [controller] = useState(() => new AnimationController(0));
  const { box, size } = useBoxSize();
  useEffect(() => {
    startPictureFrames(controller);
    return () => controller.stop();
  }, [controller]);
  return (
    <div className="qxw-popular-science" data-testid="popular-science-home">
      {StandardItems.normalAppbar({ title: '科普基地' })}
      <div className="qxw-popular-science-body" ref={box}>
        <div className="qxw-popular-science-picture" data-testid="popular-science-picture">
          {size.width > 0 && (
            <GifImage
              controller={controller}
              image={nimbomartFileUrl('popular_science_base_background.gif')}
              width={size.width}
              height={size.height}
              fit="cover"
            />
          )}
        </div>
        <div className="qxw-popular-science-enter">
          {ButtonItems.filledButton(
            'rgba(0, 0, 0, 0.5)',
            () => {
              // Navigation is not awaited, so the event is reported without waiting for it to
              // finish.
              void navigationService().navigateToPopularScienceBrowse();
              reportUserBehavior(UserEvents.popularVrEnter());
            },
            { text: '开启VR参观', width: 130, padding: EdgeInsets.symmetric({ vertical: 10 }) },
          )}
        </div>
      </div>
    </div>
  );
}
