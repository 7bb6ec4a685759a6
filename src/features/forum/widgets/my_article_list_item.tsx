import { DownOutline } from 'antd-mobile-icons';
import { useContext, type PointerEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { dp } from '../../../platform/foundation/dp';
import type { ArticleInfo } from '../entity/article_info';
import { ArticleListItem } from './article_list_item';

type MenuChoice = 'edit' | 'delete';

const DELETE_CONFIRM_TEXT = '确认要删除？此操作不可撤销';

function statusStyle(status: string | null): { text: string; style: React.CSSProperties } {
  if (status === '草稿箱') return { text: '草稿', style: { color: '#A0A0A0', fontSize: dp(14) } };
  if (status === '已发送')
    return { text: '已发送', style: { color: AppColors.primary, fontSize: dp(14), fontWeight: 500 } };
  return { text: status ?? '', style: {} };
}

/** The edit-and-delete menu, anchored at the touch point; a tap beside it closes it. */
function ArticleMenu({ x, y }: { x: number; y: number }) {
  const state = useContext(RouteContext);
  const close = (choice?: MenuChoice) => {
    if (state) navigationService().removeRoute(state.route, choice);
  };
  // Kept inside the screen, like a menu that opens near an edge.
  const left = Math.min(x, window.innerWidth - 90);
  const top = Math.min(y, window.innerHeight - 80);
  return (
    <div className="qxw-my-article-menu-barrier" onClick={() => close()}>
      <div
        className="qxw-my-article-menu"
        role="menu"
        style={{ left, top }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="qxw-my-article-menu-item" role="menuitem" onClick={() => close('edit')}>
          编辑
        </div>
        <div className="qxw-my-article-menu-item" role="menuitem" onClick={() => close('delete')}>
          删除
        </div>
      </div>
    </div>
  );
}

export interface MyArticleListItemProps {
  readonly titleFontSize: number;
  readonly article: ArticleInfo;
  readonly onRefresh: () => void;
  readonly onDelete: (postId: string) => Promise<boolean>;
}

/** An own article: the card with its review status, whose touch opens the edit-and-delete menu. */
export function MyArticleListItem({ titleFontSize, article, onRefresh, onDelete }: MyArticleListItemProps) {
  const { text, style } = statusStyle(article.status);

  // The menu opens as soon as the finger lands, not when a tap completes.
  const openMenu = async (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const choice = await navigationService().showDialog<MenuChoice>({
      name: 'MyArticleMenu',
      builder: () => <ArticleMenu x={event.clientX} y={event.clientY} />,
    });
    if (choice === 'edit') {
      await navigationService().navigateToWriteArticle({ postId: article.postId });
      onRefresh();
    } else if (choice === 'delete') {
      const confirmed = await MyDialogsEx.showMyConfirmDialog(DELETE_CONFIRM_TEXT);
      if (confirmed !== true) return;
      await onDelete(article.postId);
      // The list is read again whatever the server said, so it shows what is really stored.
      onRefresh();
    }
  };

  const trailing = (
    <div
      className="qxw-my-article-status"
      data-testid="my-article-status"
      onPointerDown={(event) => void openMenu(event)}
      onClick={(event) => event.stopPropagation()}
    >
      <span style={style}>{text}</span>
      <DownOutline className="qxw-my-article-arrow" />
    </div>
  );
  return <ArticleListItem article={article} titleFontSize={titleFontSize} trailing={trailing} />;
}
