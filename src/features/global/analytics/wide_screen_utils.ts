/** What the layout rules need of the screen: its logical width. */
export type ScreenContext = { readonly width: number };

const WIDE_SCREEN_WIDTH = 800;

function screenWidth(context?: ScreenContext): number {
  if (context) return context.width;
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Tablets and unfolded phones get two-column layouts and denser dashed separators. */
export const WideScreenUtils = {
  /** True above 800 logical pixels; the window's width when no context is given. */
  isWideScreen(context?: ScreenContext): boolean {
    return screenWidth(context) > WIDE_SCREEN_WIDTH;
  },

  dashedPointCount(context?: ScreenContext, { normalCount = 100 }: { normalCount?: number } = {}): number {
    return WideScreenUtils.isWideScreen(context) ? normalCount * 2 : normalCount;
  },
};
