import type { CSSProperties } from 'react';
import { dp } from '../../../platform/foundation/dp';

/** Black at 40 % with rounded corners: the ground of the lab's tool groups. */
export const labHomeMaskDecoration: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.4)',
  borderRadius: dp(8),
};

export const labImage = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/**
 * An icon above its small white label; the whole button takes the tap. The icon is the SVG file drawn
 * in the page's own document (`<use>`): as an `<img>` every file is set up as a page of its own, which
 * for the home's sixteen buttons held up the main thread while the home started.
 */
export function LabToolButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(2),
        minWidth: dp(40),
        padding: `${dp(4)} ${dp(2)}`,
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: dp(10),
        lineHeight: 1.2,
        cursor: 'pointer',
      }}
    >
      <svg aria-hidden="true" width={22} height={22} style={{ width: dp(22), height: dp(22) }}>
        <use href={labImage(icon)} width="100%" height="100%" />
      </svg>
      <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
