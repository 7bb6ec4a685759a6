/*
 * Shows a sheet of channel buttons over a dimmed backdrop and shrinks labels that are too wide for
 * their button. The sheet measures its grid to pick a column count, and each label measures itself
 * against the button around it; both do so in layout effects, so the corrected sizes are in place
 * before the browser paints. Nothing here remembers a choice: taps go straight to the caller's
 * callbacks.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { dp } from '../../../platform/foundation/dp';
import { channelColumnCount, fitScale } from './image_journal_gestures';
import { generateTempList, type JournalLabel } from './image_journal_sheet_state';
import { labImage } from './lab_tool_button';

/** A one-line text at its own size, scaled down when its box is too narrow for it. */
function FitText({ text }: { text: string }) {
  const span = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = span.current?.parentElement;
    // Without both elements there is nothing to measure, and the text keeps its current scale.
    if (!span.current || !box) return;
    const style = getComputedStyle(box);
    // clientWidth includes the padding, so both sides come off to leave the room the text really
    // has: a 72 px button with 6 px on each side leaves 60 px.
    const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // offsetWidth ignores CSS transforms, so a text that is already scaled down still reports its
    // natural width and the scale never compounds. A 120 px text in 60 px of room gets 0.5.
    setScale(fitScale(span.current.offsetWidth, room));
  }, [text]);
  return (
    <span
      ref={span}
      style={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {text}
    </span>
  );
}

export interface ChannelFolderProps {
  labels: readonly JournalLabel[];
  /**
   * Receives the position in the generated channel list. A channel tap calls this alone and not
   * onClose, so hiding the folder afterwards is up to the owner.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** "我的频道": every tab as a button over the dimmed pages; a tap goes to that tab. */
export function ChannelFolder({ labels, onChoose, onClose }: ChannelFolderProps) {
  const grid = useRef<HTMLDivElement>(null);
  // Four columns are only the starting value for the first render, before the grid has a width to
  // measure.
  const [columns, setColumns] = useState(4);
  useLayoutEffect(() => {
    // The count comes from the bare grid width: 360 px gives 5 columns. The gaps are left out of
    // the sum, which can only make cells narrower than the limit.
    if (grid.current) setColumns(channelColumnCount(grid.current.clientWidth));
  }, []);
  const channels = generateTempList(labels);
  // The white panel is a sibling of the dim layer, not its child, so taps inside the panel don't
  // bubble into the layer's onClose.
  return (
    <div data-testid="image-journal-channel-folder" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
      <div
        data-testid="image-journal-channel-dim"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
      />
      <div
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: `0 0 ${dp(12)} ${dp(12)}`,
          padding: `0 ${dp(15)} ${dp(20)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: dp(44) }}>
          <span style={{ fontSize: dp(14), fontWeight: 500, color: '#333333' }}>我的频道</span>
          <span style={{ marginLeft: dp(8), fontSize: dp(12), color: '#999999' }}>点击进入频道</span>
          <button
            type="button"
            aria-label="收起频道"
            onClick={onClose}
            style={{
              marginLeft: 'auto',
              marginRight: dp(-10),
              width: dp(40),
              height: dp(40),
              border: 'none',
              background: 'none',
            }}
          >
            <img src={labImage('up_icon.svg')} alt="" style={{ width: dp(14), height: dp(14) }} />
          </button>
        </div>
        <div
          ref={grid}
          style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: dp(10) }}
        >
          {channels.map((channel, index) => (
            <button
              key={`${channel.id}-${channel.labelName}`}
              type="button"
              data-testid="image-journal-channel"
              onClick={() => onChoose(index)}
              style={{
                minWidth: 0,
                height: dp(34),
                padding: `0 ${dp(6)}`,
                border: 'none',
                borderRadius: dp(4),
                background: '#F5F6F8',
                color: '#333333',
                fontSize: dp(14),
                overflow: 'hidden',
              }}
            >
              <FitText text={channel.labelName} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
