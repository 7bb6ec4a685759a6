import type { HtmlElementHook } from '../../../core/view/html/article_html_view';
import { TableGridView } from '../../../core/view/html/table_grid_view';

/**
 * The forum article's tables: laid out on the article's own grid rules, the cells' lines and spacing
 * coming from the article body's tag rules (which also centre "td" text).
 */
export const MyTableHtmlExtension = {
  supportedTags: ['table', 'tr', 'tbody', 'tfoot', 'thead', 'th', 'td', 'col', 'colgroup'] as const,

  table: ((info) =>
    info.table ? (
      <TableGridView model={info.table} cellBox="fill" tagStyles={{ td: { 'text-align': 'center' } }} />
    ) : undefined) as HtmlElementHook,
};
