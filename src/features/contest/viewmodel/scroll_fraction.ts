import type { ScrollController } from '../../../core/platform/view_model/scroll_controller';

/**
 * How far a page is read: 0 without a scroll view, 1 when nothing scrolls, else the offset over the
 * largest one, kept within 0..1.
 */
export function readFraction(controller: ScrollController | null | undefined): number {
  if (!controller?.hasClients) return 0;
  const extent = controller.maxScrollExtent;
  if (!(extent > 0)) return 1;
  const fraction = controller.position / extent;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}
