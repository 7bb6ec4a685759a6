import type { ReactNode } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
// Every card shows an author avatar: it comes with the cards rather than after them.
import '../../../core/view/name_avatar';
import { dp } from '../../../platform/foundation/dp';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import type { ArticleInfo } from '../entity/article_info';
import './article_list_item.css';

const FEATURED_LABEL = '精选';

/** The title picture; nothing in its place while it loads or when it cannot be loaded. */
function ArticlePicture({ link }: { link: string }) {
  const src = useImageProvider(ImageUtils.getImageProvider(link));
  return (
    <div className="qxw-article-item-picture" data-testid="article-picture">
      {src && <img src={src} alt="" />}
    </div>
  );
}

function LabelTag({ label }: { label: string }) {
  if (label === '') return null;
  const colour = label === FEATURED_LABEL ? '#F4606C' : '#0066CC';
  return (
    <span className="qxw-article-item-tag" data-testid="article-tag" style={{ color: colour }}>
      {label}
    </span>
  );
}

export interface ArticleListItemProps {
  readonly article: ArticleInfo;
  readonly titleFontSize: number;
  /** The status control of the own article list; no other list has one. */
  readonly trailing?: ReactNode;
}

/**
 * The card of one article in every forum list. It reacts to no tap itself: each list wraps it in its own
 * tap target. The picture link decides the layout: a picture gives a two-line title and no text, an
 * empty link shows the text under a one-line title, no link at all shows neither picture nor text.
 */
export function ArticleListItem({ article, titleFontSize, trailing }: ArticleListItemProps) {
  const link = article.pictureLink;
  const hasPicture = link !== null && link !== '';
  const showDescription = link !== null && link === '';
  const picture = hasPicture ? <ArticlePicture link={link} /> : null;
  const main = (
    <div className="qxw-article-item-main">
      {trailing === undefined && (
        <div className="qxw-article-item-author">
          {StandardItems.avatar(article.avatar ?? '', article.fromUserName ?? '', 12)}
          <span className="qxw-article-item-author-name">{article.fromUserName ?? ''}</span>
        </div>
      )}
      <div
        className="qxw-article-item-title"
        data-testid="article-title"
        style={{ fontSize: dp(titleFontSize), WebkitLineClamp: hasPicture ? 2 : 1 }}
      >
        {article.postTitle}
      </div>
      {showDescription && (
        <div
          className="qxw-article-item-description"
          data-testid="article-description"
          style={{ WebkitLineClamp: trailing === undefined ? 2 : 4 }}
        >
          {article.content ?? ''}
        </div>
      )}
      <div className="qxw-article-item-publication" data-testid="article-publication">
        {article.labelTexts.map((label, index) => (
          <LabelTag key={index} label={label} />
        ))}
        <span className="qxw-article-item-gap">{article.dateTime}</span>
        <span className="qxw-article-item-gap">{article.viewCountText}</span>
      </div>
    </div>
  );
  return (
    <div className="qxw-article-item" data-testid="article-item">
      <div className="qxw-article-item-row">
        {main}
        {trailing === undefined ? (
          picture
        ) : (
          <div className="qxw-article-item-side">
            {trailing}
            {picture}
          </div>
        )}
      </div>
      <div className="qxw-article-item-divider" />
    </div>
  );
}
