import type { ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';

/** A small square with 2 of inset around an icon beside a title. */
export function ImageWrapperForIcon({ image, size }: { image: ReactNode; size: number }) {
  return (
    <div
      style={{
        width: dp(size),
        height: dp(size),
        padding: dp(2),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {image}
    </div>
  );
}
