import { dp } from '../../../platform/foundation/dp';

export interface StrokeTextProps {
  text: string;
  fontSize: number;
  textColor: string;
  strokeColor: string;
  strokeWidth: number;
}

/** Filled text over its own outline, readable on any picture. */
export function StrokeText({ text, fontSize, textColor, strokeColor, strokeWidth }: StrokeTextProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', fontSize: dp(fontSize) }}>
      <span
        aria-hidden="true"
        style={{ color: 'transparent', WebkitTextStroke: `${dp(strokeWidth)} ${strokeColor}` }}
      >
        {text}
      </span>
      <span style={{ position: 'absolute', left: 0, top: 0, color: textColor }}>{text}</span>
    </span>
  );
}
