import type { HtmlElementHook } from '../../../core/view/html/article_html_view';
import { TableGridView } from '../../../core/view/html/table_grid_view';
import { dpToPixels } from '../../../platform/foundation/dp';

const screenWidth = () => (typeof window === 'undefined' ? dpToPixels(390) : window.innerWidth);

/**
 * The publishing article's tables: the forum's grid rules, each cell framed by a thin black line with
 * its own spacing, and as wide as the share of the screen its "width:" style asks for.
 */
export const NimboPublishTableHtmlExtension = {
  supportedTags: ['table', 'tr', 'tbody', 'tfoot', 'thead', 'th', 'td', 'col', 'colgroup'] as const,

  table: ((info) =>
    info.table ? (
      <TableGridView model={info.table} cellBox="bordered" screenWidth={screenWidth()} />
    ) : undefined) as HtmlElementHook,
};
