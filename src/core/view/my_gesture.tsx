import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../platform/foundation/dp';

interface MyGestureProps {
  child: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

// A transparent background makes the empty parts of the box hit-testable too.
const transparent: CSSProperties = { background: 'transparent', cursor: 'pointer' };

/** Its child over a transparent box, so the whole area, gaps included, takes the tap. */
export function MyGesture({ child, onTap, className, style }: MyGestureProps) {
  return (
    <div className={className} style={{ ...transparent, ...style }} onClick={onTap}>
      {child}
    </div>
  );
}

export const MyGestureExtension = {
  /** The view wrapped in `MyGesture` with the tap action. */
  wrapMyGesture(view: ReactNode, onTap: () => void): ReactNode {
    return <MyGesture child={view} onTap={onTap} />;
  },
};

/** A gap of the given size (design pixels) that takes taps. */
export function SizedBoxEnableGesture({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      style={{
        ...transparent,
        flex: 'none',
        width: width === undefined ? undefined : dp(width),
        height: height === undefined ? undefined : dp(height),
      }}
    />
  );
}

/** A flexible gap of a row or column that takes taps. */
export function SpacerEnableGesture({ flex = 1 }: { flex?: number }) {
  return <div style={{ ...transparent, flex: `${flex} 1 0%`, alignSelf: 'stretch' }} />;
}
