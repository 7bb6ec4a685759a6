/** Small line pictures of the layer drawer, drawn in the current text colour. */

interface IconProps {
  /**
   * The side length of the square icon. Each picture is drawn on a 24 unit grid and scaled: at
   * size 18 the factor is 0.75, so a stroke of 1.8 appears 1.35 wide.
   */
  size: number;
}

/**
 * With flex set to none, a long name beside the icon cannot squeeze it.
 */
const box = (size: number) => ({ width: size, height: size, flex: 'none' as const, display: 'block' });

export function LayerGroupIcon({ size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d="M12 3 2.5 8 12 13l9.5-5L12 3Z" strokeLinejoin="round" />
      <path d="m2.5 12 9.5 5 9.5-5M2.5 16l9.5 5 9.5-5" strokeLinejoin="round" />
    </svg>
  );
}

export function CloseIcon({ size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M5 5l14 14M19 5 5 19" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Down gives a triangle with its tip at (12, 16) for an expanded group; otherwise the tip is at
 * (16, 12), pointing right.
 */
export function ArrowIcon({ size, down }: IconProps & { down: boolean }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} fill="currentColor">
      <path d={down ? 'M6 9h12l-6 7z' : 'M9 6v12l7-6z'} />
    </svg>
  );
}

export function FolderIcon({ size, open }: IconProps & { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} fill="currentColor">
      {open ? (
        <path d="M3 6a1 1 0 0 1 1-1h5l2 2h8a1 1 0 0 1 1 1v2H7.4a1 1 0 0 0-.95.68L4 18H3.5A.5.5 0 0 1 3 17.5V6Zm4.9 5.5H22l-2.6 7.3a1 1 0 0 1-.94.7H4.6l3.3-8Z" />
      ) : (
        <path d="M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6Z" />
      )}
    </svg>
  );
}

/**
 * The dot sets its own fill and turns the stroke off, because it would otherwise inherit the
 * outline style of the svg.
 */
export function ImageIcon({ size }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} fill="none" stroke="currentColor" strokeWidth="1.8">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.8" fill="currentColor" stroke="none" />
      <path d="m4 18 5.5-5.5 4 4 2.5-2.5L20 18" strokeLinejoin="round" />
    </svg>
  );
}
