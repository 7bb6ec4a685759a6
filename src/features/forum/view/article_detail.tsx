/*
 * Builds the article page around one view model that its parts share. The page component shows the
 * article, a failure notice with a retry button or a spinner, depending on the model, and passes
 * model and article down to the author line, body, topics, tabs and bottom bar. Taps that act as a
 * user, such as following, liking, collecting, commenting or reporting, pass through a sign-in
 * gate, while sharing does not. The bottom slot holds the operation bar or the comment editor,
 * switched by the model's editing flag. Changes of page visibility start and stop the model's
 * reading record.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { ArticleDetailArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ArticleHtmlView, type HtmlElementHook } from '../../../core/view/html/article_html_view';
import { assetImageUrl, type ArticleHtmlPolicy } from '../../../core/view/html/sanitize_article_html';
import { ShareWebPage } from '../../../core/view/share/share_web_page';
import { Spinner } from '../../../core/view/spinner';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { dpToPixels } from '../../../platform/foundation/dp';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { useVisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { allowedWebViewUrl } from '../../fieldwork/helper/web_view_controller';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CommentType } from '../../learn/entity/comment_type';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import type { ArticleInfo } from '../entity/article_info';
import { ComplaintInfo } from '../entity/complaint_info';
import { ComplaintType } from '../entity/complaint_type';
import { FocusMode } from '../entity/focus_mode';
import { PersonalDataTab } from '../entity/personal_data_tab';
import { SearchType } from '../entity/search_type';
import { currentForumUser } from '../service/forum_service';
import { isNetworkImage, removeSpanFontSize, solveImageWidth } from '../utils/article_html_rules';
import { MyTableHtmlExtension } from '../utils/my_table_html_extension';
import { Comments } from './comments';
import { ArticleDetailViewModel } from '../viewmodel/article_detail_view_model';
import { ArticleListItem } from '../widgets/article_list_item';
import { FocusListItem } from '../widgets/focus_list_item';
import { articleBarExpandedHeight, MyArticleSliverAppBar } from '../widgets/my_article_sliver_app_bar';
import './article_detail.css';

/**
 * Used for both forms of the author line so they match in size: the plain avatar is 25 * 7 / 9,
 * about 19.4, and the full row gets the same factor.
 */
const AUTHOR_SCALE = 7 / 9;
/** The screen width the body's pictures are measured against, in CSS pixels. */
const screenWidth = () => dpToPixels(390);

/**
 * Hands the action to the login helper, which decides whether it runs. The result is dropped, so a
 * caller cannot wait for the action; steps that must follow it belong inside the action itself.
 */
const gate = (action: () => unknown) => void AuthorizationUtils.instance.executeOrGotoLogin(action);

/**
 * Empty labels are filtered out before the index keys are given, so they leave no blank chip. A
 * missing date is drawn as nothing, while the view count is always shown.
 */
function PubInfo({ article }: { article: ArticleInfo }) {
  return (
    <div className="qxw-article-pub">
      {article.labelTexts
        .filter((label) => label !== '')
        .map((label, index) => (
          <span key={index} className="qxw-article-pub-label">
            {label}
          </span>
        ))}
      {article.dateTime ?? ''}
      <span className="qxw-article-pub-gap" />
      {article.viewCountText}
    </div>
  );
}

function AuthorLine({ model, article }: { model: ArticleDetailViewModel; article: ArticleInfo }) {
  const author = model.authorInfo;
  // Until the model has the author's profile, the line falls back on the name and avatar stored in
  // the article. This form has no follow button, no tap and no publishing details, because the row
  // that carries them needs the full profile.
  if (!author) {
    return (
      <div className="qxw-article-author">
        {StandardItems.avatar(article.avatar ?? '', article.fromUserName ?? '', 25 * AUTHOR_SCALE)}
        <span className="qxw-article-author-name">{article.fromUserName ?? ''}</span>
      </div>
    );
  }
  return (
    <FocusListItem
      user={author}
      scaleFactor={AUTHOR_SCALE}
      subtitle={<PubInfo article={article} />}
      onFocusTap={() => gate(() => void model.switchAuthorFocusState())}
      onTap={() =>
        gate(async () => {
          // The click is reported before the navigation, so the event does not depend on the
          // reader coming back.
          reportUserBehavior(UserEvents.articleUserInfoClick(model.postId));
          await navigationService().navigateToOtherHomepage({
            forumUserInfo: author,
            personalDataTab: PersonalDataTab.myArticle,
            focusMode: FocusMode.focus,
          });
          // Runs after the awaited navigation has settled. The reader may have changed the follow
          // state on the homepage, and without this reload the line would keep the old one.
          model.reloadAuthorInfo();
        })
      }
    />
  );
}

function ArticleBody({ model, article }: { model: ArticleDetailViewModel; article: ArticleInfo }) {
  // Keyed on the article object, so a re-render for a like or a tab change does not process the
  // text again. Content changed in place on the same object would not be picked up; a new article
  // object is needed.
  const html = useMemo(() => removeSpanFontSize(article.contentHtml), [article]);
  // The policy, the hooks and the two callbacks below depend on the model alone. They keep their
  // identity while the page re-renders, so the body view does not get new props each time a count
  // changes.
  const policy = useMemo<ArticleHtmlPolicy>(
    () => ({ site: model.site, allowFrame: allowedWebViewUrl }),
    [model],
  );
  const hooks = useMemo<Record<string, HtmlElementHook>>(
    () => ({
      table: MyTableHtmlExtension.table,
      // Chooses between three forms: a placeholder when there is no source, the picture at its own
      // size when the source is not a network address, and a computed width for network pictures.
      img: ({ attributes, block }) => {
        const src = attributes.src;
        if (!src) return <span className="qxw-article-image-empty" />;
        // The gallery is opened with the source as written in the article, not with the rewritten
        // address used to display an asset. The model therefore gets the same form of source
        // whichever branch draws the picture.
        const tap = () => void model.openImage(src);
        if (!isNetworkImage(src)) {
          // SVG, asset and data pictures keep their own size; they still open the gallery.
          const shown = src.startsWith('asset:') ? assetImageUrl(src) : src;
          return <img src={shown} alt={attributes.alt ?? ''} width={attributes.width} onClick={tap} />;
        }
        // A missing width attribute is passed on as empty text. The reference is the fixed 390 dp
        // width and not the real window, so the style below also caps the picture at 100% of its
        // container.
        const width = solveImageWidth(attributes.width ?? '', screenWidth());
        const image = (
          <img
            src={src}
            alt={attributes.alt ?? ''}
            style={{ width, maxWidth: '100%' }}
            data-testid={block ? 'article-block-image' : 'article-inline-image'}
            onClick={tap}
          />
        );
        // Block pictures get a wrapper that the stylesheet can lay out; inline ones are returned
        // bare so that they stay within the line of text.
        return block ? <span className="qxw-article-image-block">{image}</span> : image;
      },
    }),
    [model],
  );
  const onLinkTap = useCallback((href: string) => void model.launchArticleUrl(href), [model]);
  // Passes the sources of the block pictures to the model one by one, in the order received.
  // Inline pictures are not registered through this callback, though a tap on one still asks the
  // model to open it.
  const onBlockImages = useCallback(
    (sources: string[]) => sources.forEach((src) => model.addImageUrl(src)),
    [model],
  );
  return (
    <ArticleHtmlView
      className="qxw-article-body"
      data-testid="article-body"
      html={html}
      policy={policy}
      hooks={hooks}
      onLinkTap={onLinkTap}
      onBlockImages={onBlockImages}
    />
  );
}

function Topics({ model, article }: { model: ArticleDetailViewModel; article: ArticleInfo }) {
  // A missing topic list gives an empty box. Index keys let the same topic appear twice without a
  // key clash.
  return (
    <div className="qxw-article-topics">
      {(article.topicArray ?? []).map((topic, index) => (
        <span
          key={index}
          role="button"
          className="qxw-article-topic"
          onClick={() => {
            // Reports the tag click first, then opens the forum search with the tapped topic
            // already filled in.
            reportUserBehavior(UserEvents.articleTagClick(model.articleInfo?.postId ?? ''));
            void navigationService().navigateToUniversalSearch({
              searchType: SearchType.forum,
              inputTopic: topic,
            });
          }}
        >
          {topic}
        </span>
      ))}
    </div>
  );
}

/**
 * Tab titles come from the model, but the content is tied to position: index 0 is the similar
 * articles and index 1 the comments. Reordering the model's titles without changing these checks
 * would put a title over the wrong list. The inactive list is unmounted, so state kept inside it
 * is lost on a switch. Opening a similar article replaces the current page instead of stacking
 * another one on top.
 */
function SimilarArticlesOrComments({
  model,
  article,
}: {
  model: ArticleDetailViewModel;
  article: ArticleInfo;
}) {
  // Read once per render so that the highlighted tab and the list below it agree.
  const active = model.activeTabIndex;
  return (
    <div className="qxw-article-tabs">
      <div className="qxw-article-tab-row" role="tablist">
        {model.tabs.map((title, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={active === index}
            className={active === index ? 'qxw-article-tab qxw-article-tab-active' : 'qxw-article-tab'}
            onClick={() => model.updateActiveTabIndex(index)}
          >
            <span className="qxw-article-tab-text">{title}</span>
          </button>
        ))}
      </div>
      {active === 0 && (
        <div ref={model.similarListViewKey} data-testid="similar-articles">
          {model.similarArticles.map((similar, index) => (
            <div
              key={`${index}:${similar.postId}`}
              role="button"
              onClick={() => void navigationService().replaceWithArticleDetail({ postId: similar.postId })}
            >
              <ArticleListItem article={similar} titleFontSize={14} />
            </div>
          ))}
        </div>
      )}
      {active === 1 && <Comments model={model} article={article} />}
    </div>
  );
}

function showShareDialog(model: ArticleDetailViewModel, article: ArticleInfo): void {
  // With no forum profile the author id is compared with null, so an article that has an author id
  // counts as someone else's and keeps its report entry.
  const own = article.fromUid === (currentForumUser.value?.userId ?? null);
  const postId = model.postId;
  // The dialog gets the text, a title with the community suffix, the page address and the optional
  // handlers. For the reader's own article the report handler is left undefined; for others it
  // goes through the sign-in gate and carries the author's name, the post id and the title into
  // the complaint.
  const share = new ShareWebPage(
    article.content ?? '',
    `${article.postTitle ?? ''}-澜屿社区`,
    `${model.site}/forum/PostDetail?postId=${postId}`,
    {
      pictureUrl: article.pictureLink ?? undefined,
      onInformAgainstClick: own
        ? undefined
        : () =>
            gate(() =>
              navigationService().navigateToInformAgainstArticle({
                complaintInfo: new ComplaintInfo(
                  ComplaintType.article,
                  article.fromUserName ?? '',
                  postId,
                  article.postTitle ?? '',
                ),
              }),
            ),
      // Both steps wait for the share dialog to call back, so merely opening the dialog records no
      // share here.
      shareCallback: () => {
        reportUserBehavior(UserEvents.articleShare(postId));
        model.postShareArticleInfo();
      },
    },
  );
  void share.showShareDialog();
}

/**
 * A button with an icon above or beside its number. Leaving out the active flag also leaves out
 * aria-pressed, so sharing is announced as a plain button while like and collect are announced as
 * toggles. The icon's address travels in a CSS custom property, which the stylesheet can use; the
 * cast is there because React's style type does not know that name.
 */
function CountIcon({
  icon,
  label,
  count,
  active,
  onTap,
}: {
  icon: string;
  label: string;
  count: number;
  active?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      className={active ? 'qxw-article-count qxw-article-count-active' : 'qxw-article-count'}
      onClick={onTap}
    >
      <span className="qxw-article-count-icon" style={{ ['--icon' as string]: `url("/images/${icon}")` }} />
      <span className="qxw-article-count-number" data-testid={`${label}-count`}>
        {count}
      </span>
    </button>
  );
}

/**
 * Counts and flags are read from the model and not from the article, so the bar shows what the
 * model holds after a tap. Writing, liking and collecting are gated; the share dialog opens
 * without signing in.
 */
function Operation({ model, article }: { model: ArticleDetailViewModel; article: ArticleInfo }) {
  return (
    <div className="qxw-article-operation" data-testid="article-operation">
      <div
        role="button"
        className="qxw-article-write"
        onClick={() => gate(() => model.startEditComment(CommentType.toArticle))}
      >
        <span className="qxw-article-write-icon" />
        写评论
      </div>
      <CountIcon
        icon="forum_share.svg"
        label="分享"
        count={model.shareCount}
        onTap={() => showShareDialog(model, article)}
      />
      <CountIcon
        icon="forum_thumb_up.svg"
        label="点赞"
        count={model.likeCount}
        active={model.isLike}
        onTap={() =>
          gate(() => {
            // The request is not awaited, so the event below goes out on the tap, whatever the
            // server answers.
            void model.switchArticleLikeState();
            reportUserBehavior(UserEvents.articleLike(model.articleInfo?.postId ?? ''));
          })
        }
      />
      <CountIcon
        icon="forum_favorite.svg"
        label="收藏"
        count={model.collectCount}
        active={model.isCollect}
        onTap={() =>
          gate(() => {
            void model.switchCollectState();
            // The flag is read without waiting for the request, so the event carries the value
            // left by the synchronous part of the switch.
            reportUserBehavior(UserEvents.articleCollect(model.isCollect));
          })
        }
      />
    </div>
  );
}

/**
 * The text lives in the model's controller, not in this component, so closing the editor does not
 * by itself discard a draft. The panel element is handed to the model whenever the editor is to
 * close or post.
 */
function EditCommentView({ model }: { model: ArticleDetailViewModel }) {
  const controller = model.commentCtrl;
  // Subscribes to the controller so that typing redraws the field. The textarea is controlled, and
  // without a redraw React would put the old text back.
  useListenable(controller);
  const panel = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  // Focuses the field once, when the editor appears. Closing by blur relies on this, since a field
  // that never had the focus cannot lose it.
  useEffect(() => input.current?.focus(), []);
  // Taps on the panel's buttons keep the focus, so "发布" is not lost to the field closing first.
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
  return (
    <div className="qxw-article-editor" ref={panel} data-testid="comment-editor">
      <div className="qxw-article-editor-input">
        <textarea
          ref={input}
          rows={3}
          value={controller.text}
          placeholder={model.commentHint}
          onChange={(event) => (controller.text = event.target.value)}
          onBlur={(event) => {
            // The progress dialog takes the focus while the comment is sent; the editor stays.
            if (model.progressShown) return;
            // Focus moving to another element of the panel, for example to a button with the Tab
            // key, keeps the editor open. When the focus goes nowhere, relatedTarget is null,
            // contains gives false and the editor closes.
            if (!panel.current?.contains(event.relatedTarget))
              model.stopEditComment(panel.current ?? undefined);
          }}
        />
      </div>
      <div className="qxw-article-editor-actions">
        <button
          type="button"
          className="qxw-article-editor-cancel"
          onMouseDown={keepFocus}
          onClick={() => model.stopEditComment(panel.current ?? undefined)}
        >
          取消
        </button>
        <button
          type="button"
          className="qxw-article-editor-post"
          onMouseDown={keepFocus}
          onClick={() => void model.postComment(panel.current ?? undefined)}
        >
          发布
        </button>
      </div>
    </div>
  );
}

/**
 * The app bar and the spacer at the top of the scroll area are given the same picture link, so the
 * space reserved matches the bar's expanded height with or without a picture. The bar also shares
 * the scroll controller that is attached to the scroll area; both must use the same one for the
 * bar to follow the scrolling.
 */
function ArticleDetailView({ model, article }: { model: ArticleDetailViewModel; article: ArticleInfo }) {
  const pictureLink = article.pictureLink ?? '';
  return (
    <div className="qxw-article-page" data-testid="article-detail">
      <MyArticleSliverAppBar
        pictureLink={pictureLink}
        title={article.postTitle ?? ''}
        scrollController={model.scrollController}
        hideTitleWhenExpand
      />
      <div
        className="qxw-article-scroll"
        ref={model.scrollController.attach}
        data-testid="article-scroll"
        onClick={(event) => {
          // The parent is passed because the editor is a sibling of the scroll area: the clicked
          // element itself does not contain the text field.
          if (model.editingRemark) KeyBoardUtils.hideKeyboard(event.currentTarget.parentElement ?? undefined);
        }}
      >
        <div style={{ height: articleBarExpandedHeight(pictureLink) }} />
        <div className="qxw-article-main">
          <AuthorLine model={model} article={article} />
          <div className="qxw-article-divider" />
          <h1 className="qxw-article-title">{article.postTitle ?? ''}</h1>
          <ArticleBody model={model} article={article} />
          <Topics model={model} article={article} />
          <div className="qxw-article-divider" />
          <SimilarArticlesOrComments model={model} article={article} />
        </div>
      </div>
      {model.editingRemark ? (
        <EditCommentView model={model} />
      ) : (
        <Operation model={model} article={article} />
      )}
    </div>
  );
}

/** The forum article page. */
export default function ArticleDetail({ args }: { args: ArticleDetailArguments }) {
  // The factory ties the model to the post id of this page; the components below receive this
  // instance and create none of their own.
  const model = useViewModel(() => new ArticleDetailViewModel(args.postId));
  // There is no element to observe, so null is passed and the page as a whole is watched. Becoming
  // visible starts the reading record and becoming hidden stops it. The similar-article record is
  // also stopped here, with a call that tolerates none running, because the page may be hidden
  // while the other tab is open.
  useVisibilityWatcher(
    null,
    (visible) => {
      if (visible) {
        model.startRecordPercentAndDuration();
      } else {
        model.stopPercentAndDuration();
        model.stopSimilarArticleBrowseEventRecordIfRecording();
      }
    },
    { mode: 'page' },
  );
  // The article is tested before the failure flag, so once one is loaded it stays on screen even
  // if that flag is set. The spinner is what remains when there is neither an article nor a
  // failure.
  const article = model.articleInfo;
  let content: ReactNode;
  if (article) {
    content = <ArticleDetailView model={model} article={article} />;
  } else if (model.loadFailed) {
    content = (
      <div className="qxw-article-page">
        {StandardItems.normalAppbar({ backgroundColor: '#FFFFFF' })}
        <div className="qxw-article-failed" data-testid="article-load-failed">
          <span>{model.loadFailHint}</span>
          <button type="button" onClick={() => model.retry()}>
            重试
          </button>
        </div>
      </div>
    );
  } else {
    content = (
      <div className="qxw-article-loading" data-testid="article-loading">
        <Spinner />
      </div>
    );
  }
  return content;
}
