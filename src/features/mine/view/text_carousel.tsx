import { useEffect, useState } from 'react';
import './personal_center.css';

export const TEXT_CAROUSEL_PERIOD_MS = 3000;

/** The four slogans; the second quotes the unlock coupons of a VIP year. */
export function textCarouselSlogans(unlockCouponTotal: number): readonly string[] {
  return [
    '最新全国卫星影像底图抢鲜看',
    `${unlockCouponTotal}张解锁券查看近期目标点影像`,
    '畅享会员专享【影刊】资源',
    '超高频点目标订阅，即拍即推送',
  ];
}

/** The VIP card's slogan line: the next slogan slides up and fades in every three seconds. */
export function TextCarousel({ unlockCouponTotal }: { unlockCouponTotal: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((current) => (current + 1) % 4), TEXT_CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="qxw-text-carousel" data-testid="text-carousel">
      <span key={index} className="qxw-text-carousel-line">
        {textCarouselSlogans(unlockCouponTotal)[index]}
      </span>
    </div>
  );
}
