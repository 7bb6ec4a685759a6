import type { CSSProperties } from 'react';
import { dp } from '../../../platform/foundation/dp';
import type { LabToolIcon } from './lab_tool_icons';

/** Black at 40 % with rounded corners: the ground of the lab's tool groups. */
export const labHomeMaskDecoration: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.4)',
  borderRadius: dp(8),
};

export const labImage = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/** An icon above its small white label; the whole button takes the tap. */
export function LabToolButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: LabToolIcon;
  onTap: () => void;
}) {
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
      {/* The markup is one of the app's own files, fixed at build time (lab_tool_icons.ts). */}
      <span
        aria-hidden="true"
        style={{ display: 'block', width: dp(22), height: dp(22) }}
        dangerouslySetInnerHTML={{ __html: icon }}
      />
      <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
