import type { CSSProperties } from 'react';

// The few line icons of the library views, drawn as strokes in the current text colour.

interface IconProps {
  size?: string;
  style?: CSSProperties;
}

function Icon({ size = '1em', style, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}

export const CloseIcon = (props: IconProps) => <Icon {...props} d="M6 6l12 12M18 6L6 18" />;
export const ChevronLeftIcon = (props: IconProps) => <Icon {...props} d="M15 5l-7 7 7 7" />;
export const ChevronRightIcon = (props: IconProps) => <Icon {...props} d="M9 5l7 7-7 7" />;
/** The iOS-style back arrow: a thin, tall chevron. */
export const BackChevronIcon = (props: IconProps) => <Icon {...props} d="M15.5 3.5L7 12l8.5 8.5" />;
