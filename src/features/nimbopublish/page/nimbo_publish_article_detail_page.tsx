/*
 * Renders one article of the channel: a collapsing picture bar, a heading with counts, and an HTML
 * body in which some elements turn into live React content. The policy names the additional tags
 * and attributes the body may keep, and the hooks then replace those elements, the pictures and
 * the tables as the HTML view meets them. Scenic and scene elements are looked up in built-in
 * catalogues by their text, whereas a map-service element carries its record in its attributes.
 * Taps, collected flags and the view count go through the page's view model, which also owns the
 * scroll controller shared by bar and content.
 */
import { EyeOutline } from 'antd-mobile-icons';
import { useCallback, useMemo, type ReactNode } from 'react';
import type { NimboPublishArticleDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ArticleHtmlView, type HtmlElementHook } from '../../../core/view/html/article_html_view';
import type { ArticleHtmlPolicy } from '../../../core/view/html/sanitize_article_html';
import { Spinner } from '../../../core/view/spinner';
import { dpToPixels } from '../../../platform/foundation/dp';
import { useVisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { isNetworkImage, solveImageWidth } from '../../forum/utils/article_html_rules';
import {
  MyArticleSliverAppBar,
  articleBarExpandedHeight,
} from '../../forum/widgets/my_article_sliver_app_bar';
import { hotSceneTaskMaps, zivozoSceneMaps } from '../constants/nimbo_publish_catalogues';
import { MapServiceCollectInfo } from '../entity/map_service_collect_info';
import { imageAlignmentCss, type PublishArticle } from '../entity/publish_article';
import { NimboPublishArticleDetailViewModel } from '../viewmodel/nimbo_publish_article_detail_viewmodel';
import { HotScenicCollectItem } from '../widgets/hot_scenic_collect_item';
import { MapServiceShareItem } from '../widgets/map_service_share_item';
import { NimboPublishTableHtmlExtension } from '../utils/nimbo_publish_table_html_extension';
import { ZivozoSceneItem } from '../widgets/zivozo_scene_item';
import './nimbo_publish_article_detail_page.css';

/**
 * The policy admits this tag and the hook table is keyed by it, so both have to use the same
 * constant.
 */
const MAP_SERVICE_TAG = 'nimbomart_app_map_service';
/**
 * These are the six names that mapServiceOfElement reads; a further field needs its attribute both
 * here and there.
 */
const MAP_SERVICE_ATTRIBUTES = [
  'button_text',
  'detail_page_title',
  'map_src',
  'map_bound_points',
  'avatar_url',
  'points_json',
] as const;

/** The channel's bodies keep their three card elements and the map-service attributes; links stay inert. */
export const PUBLISH_HTML_POLICY: ArticleHtmlPolicy = {
  customTags: ['scenic', 'zivozo', MAP_SERVICE_TAG],
  customAttributes: MAP_SERVICE_ATTRIBUTES,
};

/** The class the body's own style sheet is confined to. */
const BODY_SCOPE = 'qxw-publish-body';

/** The full screen width the body's pictures and cells are measured on, in CSS pixels. */
const screenWidth = () => (typeof window === 'undefined' ? dpToPixels(390) : window.innerWidth);

/** A map-service element's record, or none when it names no tiles. */
export function mapServiceOfElement(
  attributes: Readonly<Record<string, string>>,
): MapServiceCollectInfo | undefined {
  // A missing and an empty map_src are treated alike, since there would be nothing to preview.
  // Missing bounds become an empty string, while the other absent attributes are passed on as
  // undefined.
  const mapSrc = attributes.map_src;
  if (!mapSrc) return undefined;
  return new MapServiceCollectInfo({
    buttonText: attributes.button_text,
    detailPageTitle: attributes.detail_page_title,
    mapSrc,
    mapBoundPoints: attributes.map_bound_points ?? '',
    buttonAvatarUrl: attributes.avatar_url,
    detailPointsJson: attributes.points_json,
  });
}

/**
 * The fallback of the card hooks. Only an undefined text gives way to the children; an empty
 * string counts as text and shows nothing.
 */
const asText = (text: string | undefined, children: ReactNode) => (text !== undefined ? text : children);

function ArticleContent({ model }: { model: NimboPublishArticleDetailViewModel }) {
  // Memoised so that the view keeps the same hooks between unrelated renders, such as the arrival
  // of the view count. The list of collected services is a dependency by reference, so it has to
  // be replaced, not changed in place, for new hooks to be made.
  const hooks = useMemo<Record<string, HtmlElementHook>>(
    () => ({
      scenic: ({ text }, children) => {
        // The match is exact, with no trimming: a key followed by one space finds nothing, and the
        // text is then shown as written, space included.
        const scenic = text === undefined ? undefined : hotSceneTaskMaps.get(text);
        if (!scenic) return asText(text, children);
        return (
          <div role="button" onClick={() => void model.openScenicTask(scenic)}>
            <HotScenicCollectItem hotScenicTask={scenic} />
          </div>
        );
      },
      zivozo: ({ text }, children) => {
        const scene = text === undefined ? undefined : zivozoSceneMaps.get(text);
        if (!scene) return asText(text, children);
        return (
          <div role="button" onClick={() => void model.openZivozoScene(scene)}>
            <ZivozoSceneItem zivozoScene={scene} />
          </div>
        );
      },
      [MAP_SERVICE_TAG]: ({ attributes, text }, children) => {
        // The record is built anew on each call of the hook, and the element's own text is shown
        // only when there is no record. The card's apply callback is handed through to the model
        // along with the wanted state.
        const info = mapServiceOfElement(attributes);
        if (!info) return asText(text, children);
        return (
          <div role="button" onClick={() => void model.openMapServicePreview(info)}>
            <MapServiceShareItem
              mapService={info}
              collected={model.mapServiceCollected(info)}
              onCollect={(collected, apply) => void model.switchMapServiceCollected(info, collected, apply)}
            />
          </div>
        );
      },
      img: ({ attributes, block }) => {
        // There are three outcomes: an empty placeholder without a source, undefined for a source
        // that is not a network image, and otherwise a sized picture that opens on a tap.
        const src = attributes.src;
        if (!src) return <span className="qxw-publish-body-image-empty" />;
        if (!isNetworkImage(src)) return undefined;
        // On a 390 wide screen '50%' gives 195, '200' stays 200 and '800' is held to 390. A
        // missing width goes in as an empty string and gives the full 390.
        const width = solveImageWidth(attributes.width ?? '', screenWidth());
        return (
          <img
            src={src}
            alt={attributes.alt ?? ''}
            className={block ? 'qxw-publish-body-image' : undefined}
            style={{ width }}
            data-testid={block ? 'publish-block-image' : 'publish-inline-image'}
            onClick={() => void model.openImage(src)}
          />
        );
      },
      table: NimboPublishTableHtmlExtension.table,
    }),
    // The cards take the collected flags of each reloaded list.
    [model, model.collectedMapServices],
  );
  // Passes the block pictures' addresses to the model in the order received. The callback stays
  // the same function for as long as the model does, so a render alone does not hand the view a
  // new one.
  const onBlockImages = useCallback(
    (sources: string[]) => sources.forEach((src) => model.addImageUrl(src)),
    [model],
  );
  return (
    <ArticleHtmlView
      data-testid="publish-body"
      html={model.htmlText}
      policy={PUBLISH_HTML_POLICY}
      hooks={hooks}
      styleScope={BODY_SCOPE}
      blockImageClass="txtImg"
      onBlockImages={onBlockImages}
    />
  );
}

/**
 * Takes the fixed facts from the article but the view count from the model, because the count
 * arrives later and changes while the heading is on screen.
 */
function Heading({ model, article }: { model: NimboPublishArticleDetailViewModel; article: PublishArticle }) {
  return (
    <div className="qxw-publish-article-heading">
      <h1 className="qxw-publish-article-title">{article.detailTitle}</h1>
      <span className="qxw-publish-article-publishers">
        {`${article.publishers.join(' ')} | ${article.publishDate}`}
      </span>
      <span className="qxw-publish-article-breadcrumb" data-testid="publish-breadcrumb">
        {`最新发布 > ${article.type} > ${article.title}`}
      </span>
      <div className="qxw-publish-article-stats">
        <span className="qxw-publish-article-words" data-testid="publish-words">
          {`全文共${article.wordCount}字，通篇阅读大约需要${article.readTime} `}
        </span>
        <span className="qxw-publish-article-views" data-testid="publish-page-views">
          <EyeOutline />
          <span>{String(model.pageViewCount)}</span>
        </span>
      </div>
    </div>
  );
}

/** The route "NimboPublishArticleDetailPage": one article of the channel. */
export default function NimboPublishArticleDetailPage({
  args,
}: {
  args: NimboPublishArticleDetailPageArguments;
}) {
  const model = useViewModel(() => new NimboPublishArticleDetailViewModel(args.article));
  // Recording starts when the page becomes visible and stops when it is hidden, so one opening of
  // the page can produce several start and stop pairs.
  useVisibilityWatcher(
    null,
    (visible) =>
      visible ? model.startRecordBrowsePercentAndDuration() : model.stopRecordBrowsePercentAndDuration(),
    { mode: 'page' },
  );
  // Read back from the model and not from the arguments, so the spinner stays for as long as the
  // model has no article.
  const article = model.article;
  if (!article) {
    return (
      <div className="qxw-publish-article-loading" data-testid="publish-article-loading">
        <Spinner />
      </div>
    );
  }
  // The spacer at the top of the scroll area takes its height from the same titlePicture as the
  // bar, so the heading begins below the expanded bar. Bar and scroll area must also share one
  // controller, or the bar could not follow the scrolling.
  return (
    <div className="qxw-publish-article" data-testid="publish-article-page">
      <MyArticleSliverAppBar
        pictureLink={article.titlePicture}
        title={article.title}
        scrollController={model.scrollController}
        imageAlignment={imageAlignmentCss(article.imageAlignment)}
      />
      <div
        className="qxw-publish-article-scroll"
        ref={model.scrollController.attach}
        data-testid="publish-article-scroll"
      >
        <div style={{ height: articleBarExpandedHeight(article.titlePicture) }} />
        <Heading model={model} article={article} />
        <ArticleContent model={model} />
        <div className="qxw-publish-article-end" />
      </div>
    </div>
  );
}
