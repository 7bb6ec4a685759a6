import { dp } from '../../../platform/foundation/dp';
import type { ImageJournalEvent } from '../entity/lab_events';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';

export interface ImageJournalSheetProps {
  viewModel: LabHomeViewModel;
  onExit: (event?: ImageJournalEvent) => void;
}

/** The image journal of featured areas, over the whole lab home. */
export default function ImageJournalSheet({ onExit }: ImageJournalSheetProps) {
  return (
    <div
      data-testid="image-journal-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: dp(56),
          lineHeight: dp(56),
          textAlign: 'center',
          fontSize: dp(18),
          color: '#333333',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => onExit()}
          style={{
            position: 'absolute',
            left: dp(8),
            top: 0,
            height: dp(56),
            border: 'none',
            background: 'none',
            fontSize: dp(20),
          }}
        >
          ‹
        </button>
        影刊
      </div>
    </div>
  );
}
