/*
 * Walks through five pictures with buttons to go on, go back or leave. The step index picks the
 * picture's URL, a provider resolves it to an image source, and the load event of that image is
 * what makes it visible and hands it to the image below. Skipping and finishing share one close
 * call, which pops the route.
 */
import { useMemo, useState } from 'react';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { dp } from '../../../platform/foundation/dp';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import { CustomOutlinedButton } from '../widgets/custom_outlined_button';

const STEP_COUNT = 5;

/**
 * The file names count from 1 while the array counts from 0, so step index 0 shows picture 1.
 */
export const USE_GUIDE_PICTURES = Array.from({ length: STEP_COUNT }, (_, i) =>
  nimbomartFileUrl(`新手指引${i + 1}_1207new.jpg`),
);
const TITLE_PICTURE = nimbomartFileUrl('操作指引_text.png');

const fullScreen = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
} as const;

const smallText = { color: '#FFFFFF', fontSize: dp(10), fontWeight: 600 } as const;

/**
 * The provider is kept for as long as the URL stays the same, so an ordinary render does not hand
 * the hook a new one. While the result is null the page leaves the image out.
 */
function useGuidePicture(url: string): string | null {
  const provider = useMemo(() => ImageUtils.getImageProvider(url), [url]);
  return useImageProvider(provider);
}

/**
 * The lab's use guide: five full-screen pictures with a step counter. A step's picture is laid over the
 * last one that showed and is revealed only once decoded, so a slow or failed picture leaves the
 * earlier one on screen instead of a blank page.
 */
export default function UseGuidePage() {
  // The previous step only feeds a data attribute. It does not choose the picture underneath,
  // because that step's picture may never have loaded.
  const [{ current, previous }, setSteps] = useState({ current: 0, previous: 0 });
  // What stays painted below: the last picture that decoded.
  const [painted, setPainted] = useState<string | null>(null);
  // Holds the source that loaded instead of a flag. After a move from step 1 to step 2 it still
  // names picture 1, which differs from the current source, so the new image starts hidden without
  // a reset.
  const [decoded, setDecoded] = useState<string | null>(null);
  const currentSrc = useGuidePicture(USE_GUIDE_PICTURES[current]!);
  const titleSrc = useGuidePicture(TITLE_PICTURE);
  const close = () => navigationService().pop();
  const isFirst = current === 0;
  const isLast = current === STEP_COUNT - 1;
  const gap = dp(isFirst ? 10 : 5);

  // There is no range check here. The index stays within 0 to 4 because the back button is absent
  // on the first step and the forward button closes the guide on the last; a new caller has to
  // keep to that range.
  const go = (next: number) => setSteps({ previous: current, current: next });

  return (
    <div
      data-testid="use-guide"
      data-step={current + 1}
      data-previous-step={previous + 1}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000000' }}
    >
      {painted && <img data-testid="use-guide-under" src={painted} alt="" style={fullScreen} />}
      {currentSrc && (
        <img
          key={currentSrc}
          data-testid="use-guide-picture"
          src={currentSrc}
          alt=""
          style={{ ...fullScreen, visibility: decoded === currentSrc ? 'visible' : 'hidden' }}
          onLoad={() => {
            setDecoded(currentSrc);
            setPainted(currentSrc);
          }}
        />
      )}
      {titleSrc && (
        <img
          src={titleSrc}
          alt="操作指引"
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: '50%',
            transform: 'translateX(-50%)',
            width: dp(80),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: dp(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          onClick={close}
          style={{ ...smallText, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          跳过指引
        </button>
        <div style={{ height: gap }} />
        <div style={{ display: 'flex', gap: dp(20) }}>
          {!isFirst && <CustomOutlinedButton text="上一步" onTap={() => go(current - 1)} />}
          <CustomOutlinedButton
            text={isLast ? '完成指引' : '下一步'}
            onTap={() => (isLast ? close() : go(current + 1))}
          />
        </div>
        <div style={{ height: gap }} />
        <span data-testid="use-guide-counter" style={smallText}>
          {current + 1}
          {' of '}
          {STEP_COUNT}
        </span>
      </div>
    </div>
  );
}
