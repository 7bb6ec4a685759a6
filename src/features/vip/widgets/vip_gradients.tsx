import type { CSSProperties, ReactNode } from 'react';

/** The VIP gold, left to right. */
export const vipGradientLeftToRight = 'linear-gradient(to right, #926627, #593611)';

/** The text painted through a gradient: the glyphs take its colours. */
export function gradientText(gradient: string, style: CSSProperties, text: string): ReactNode {
  return (
    <span
      style={{
        ...style,
        display: 'inline-block',
        textAlign: 'center',
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {text}
    </span>
  );
}
