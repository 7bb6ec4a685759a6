import './spinner.css';

export interface SpinnerProps {
  /** A CSS colour; "primary" is the theme's primary colour. */
  readonly color?: string;
  /** Edge length in CSS pixels. */
  readonly size?: number;
}

/**
 * The round loading indicator of the pages and the progress dialog: a turning arc drawn by CSS alone,
 * so the app's start needs no animation library for it.
 */
export function Spinner({ color = 'primary', size = 32 }: SpinnerProps) {
  const stroke = color === 'primary' ? 'var(--adm-color-primary, #1677ff)' : color;
  return (
    <svg
      className="qxw-spinner"
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox="0 0 32 32"
    >
      <circle cx="16" cy="16" r="12" fill="none" stroke={stroke} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
