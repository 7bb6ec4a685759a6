/** The pure rules behind the journal's swipeable pages, its pull to refresh and its channel folder. */

/** How far a finger moves before a gesture picks its axis. */
export const GESTURE_SLOP = 8;
/** A page swipe released past this share of the width moves to the neighbour. */
export const SWIPE_DISTANCE = 0.25;
/** A quicker flick than this (px per ms) moves to the neighbour whatever the distance. */
export const SWIPE_SPEED = 0.4;
/** The pull header's height; a pull released past it refreshes. */
export const PULL_HEADER_HEIGHT = 60;
/** The folder's grid cells are at most this wide. */
export const CHANNEL_CELL_MAX_WIDTH = 87;

/** The axis of a drag once it has left the slop: the larger movement wins, a tie goes to the vertical. */
export function gestureAxis(dx: number, dy: number): 'x' | 'y' | undefined {
  if (Math.abs(dx) < GESTURE_SLOP && Math.abs(dy) < GESTURE_SLOP) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

/** A dragged page position, with a third of the movement past the first or the last page. */
export function dragPosition(start: number, dx: number, width: number, count: number): number {
  const position = start - dx / Math.max(1, width);
  const last = Math.max(0, count - 1);
  if (position < 0) return position / 3;
  if (position > last) return last + (position - last) / 3;
  return position;
}

/**
 * The page a released swipe comes to rest on. `velocity` is the finger's speed in px per ms
 * (negative while it moves towards the next page).
 */
export function settlePage(position: number, selected: number, velocity: number, count: number): number {
  let target = Math.round(position);
  if (target === selected) {
    const offset = position - selected;
    if (offset > SWIPE_DISTANCE || (offset > 0 && velocity < -SWIPE_SPEED)) target = selected + 1;
    else if (offset < -SWIPE_DISTANCE || (offset < 0 && velocity > SWIPE_SPEED)) target = selected - 1;
  }
  return Math.min(Math.max(target, 0), Math.max(0, count - 1));
}

/**
 * The fixed "我的订阅" cell: see-through and unmarked while the pages stand between the first and
 * the second tab, white and marked (when the first tab is selected) at rest.
 */
export function firstCellLook(
  position: number,
  selectedIndex: number,
): { transparent: boolean; marked: boolean } {
  const between = position > 0 && position < 1;
  return { transparent: between, marked: selectedIndex === 0 && !between };
}

/** The header's offset for a finger pulled `dragged` px down: half the movement, at most twice the header. */
export function pullOffset(dragged: number, header = PULL_HEADER_HEIGHT): number {
  return Math.min(Math.max(0, dragged / 2), header * 2);
}

/** Whether a pull released at this offset refreshes: the whole header has come into view. */
export function releasesRefresh(offset: number, header = PULL_HEADER_HEIGHT): boolean {
  return offset >= header;
}

/** Columns of the channel grid: as few as keep every cell at most the cell width. */
export function channelColumnCount(width: number): number {
  return Math.max(1, Math.ceil(width / CHANNEL_CELL_MAX_WIDTH));
}

/** The scale that fits a text into its box; it never grows. */
export function fitScale(textWidth: number, boxWidth: number): number {
  return textWidth > boxWidth && textWidth > 0 ? Math.max(0, boxWidth) / textWidth : 1;
}
