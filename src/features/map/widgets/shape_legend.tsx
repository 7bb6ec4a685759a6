import { useState } from 'react';
import { dp } from '../../../platform/foundation/dp';
import { RoundCheckBox } from '../../../tvk_mobile_library/core/views/round_check_box';
import './shape_legend.css';

/** One kind of shape on the map: its colour, its name and whether it is shown. */
export interface ShapeLegendItem {
  readonly color: string;
  readonly name: string;
  readonly checked: boolean;
}

/** The legend's sizes, in design pixels. */
export class LegendSizeParams {
  constructor(
    readonly collapsedIconSize: number,
    readonly titleGap: number,
    readonly titleIconSize: number,
    readonly titleFontSize: number,
    readonly itemGap: number,
    readonly checkBoxSize: number,
    readonly itemMargin: number,
    readonly itemFontSize: number,
  ) {}

  static readonly small = new LegendSizeParams(30, 7, 20, 10, 4, 13, 5, 9);
}

export interface ShapeLegendProps {
  sizeParams?: LegendSizeParams;
  items: readonly ShapeLegendItem[];
  /** The owner changes the item and builds the legend again; the legend shows what it is given. */
  onItemChanged: (item: ShapeLegendItem, checked: boolean) => void;
  initialExpanded?: boolean;
  onClose: () => void;
}

function CheckMark() {
  return (
    <svg
      width="10"
      height="10"
      viewBox="0 0 10 10"
      style={{ width: dp(10), height: dp(10) }}
      aria-hidden="true"
    >
      <path
        d="M1.5 5.2 L4 7.6 L8.6 2.6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A collapsible legend of the kinds of shape on a map, each with a box that switches it on or off.
 * Collapsed it is one icon; a tap opens it, and only its owner closes it.
 */
export function ShapeLegend({
  sizeParams: size = LegendSizeParams.small,
  items,
  onItemChanged,
  initialExpanded = false,
  onClose,
}: ShapeLegendProps) {
  const [isExpand, setExpand] = useState(initialExpanded);
  if (!isExpand) {
    return (
      <button
        type="button"
        className="qxw-shape-legend-icon"
        aria-label="图例"
        onClick={() => setExpand(true)}
      >
        <img
          src="images/ic_legend.svg"
          alt=""
          style={{ width: dp(size.collapsedIconSize), height: dp(size.collapsedIconSize), display: 'block' }}
        />
      </button>
    );
  }
  const titleIcon = { width: dp(size.titleIconSize), height: dp(size.titleIconSize), display: 'block' };
  return (
    <div className="qxw-shape-legend" data-testid="shape-legend">
      <div className="qxw-shape-legend-title" style={{ marginBottom: dp(size.titleGap) }}>
        <img src="images/ic_legend_icon.svg" alt="" style={titleIcon} />
        <b style={{ fontSize: dp(size.titleFontSize) }}>图例</b>
        <button type="button" className="qxw-shape-legend-icon" aria-label="关闭图例" onClick={onClose}>
          <img src="images/ic_legend_close.svg" alt="" style={titleIcon} />
        </button>
      </div>
      {items.map((item) => (
        <div
          key={item.name}
          className="qxw-shape-legend-item"
          style={{ margin: `0 ${dp(size.itemMargin)} ${dp(size.itemGap)}`, gap: dp(size.itemMargin) }}
        >
          <RoundCheckBox
            value={item.checked}
            size={size.checkBoxSize}
            borderRadius={size.checkBoxSize / 2}
            checkedColor={item.color}
            borderColor={item.color}
            uncheckedColor="#FFFFFF"
            checkedWidget={<CheckMark />}
            onTap={(checked) => onItemChanged(item, checked)}
          />
          <span style={{ fontSize: dp(size.itemFontSize) }}>{item.name}</span>
        </div>
      ))}
    </div>
  );
}
