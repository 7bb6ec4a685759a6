import { dp } from '../../../platform/foundation/dp';

export interface StrokeTextProps {
  text: string;
  fontSize: number;
  textColor: string;
  strokeColor: string;
  strokeWidth: number;
}

/**
 * Whether the engine strokes HTML text before filling it. Then one run of text draws outline and fill;
 * otherwise the outline is a second copy of the text under the filled one. The captions over the map
 * change many times during a pan, and each copy is laid out and painted again.
 */
const strokesUnderFill =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('paint-order', 'stroke fill');

/** Filled text over its own outline, readable on any picture. */
export function StrokeText({ text, fontSize, textColor, strokeColor, strokeWidth }: StrokeTextProps) {
  // The outline is centred on the glyphs' edges: drawn first, the fill covers its inner half, as the
  // filled copy over the outlined one does.
  const stroke = `${dp(strokeWidth)} ${strokeColor}`;
  if (strokesUnderFill) {
    return (
      <span
        style={{
          display: 'inline-block',
          fontSize: dp(fontSize),
          color: textColor,
          WebkitTextStroke: stroke,
          paintOrder: 'stroke fill',
        }}
      >
        {text}
      </span>
    );
  }
  return (
    <span style={{ position: 'relative', display: 'inline-block', fontSize: dp(fontSize) }}>
      <span aria-hidden="true" style={{ color: 'transparent', WebkitTextStroke: stroke }}>
        {text}
      </span>
      <span style={{ position: 'absolute', left: 0, top: 0, color: textColor }}>{text}</span>
    </span>
  );
}
