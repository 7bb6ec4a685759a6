import type { MapServiceCollectInfo } from './entity/map_service_collect_info';
import type { PublishArticle } from './entity/publish_article';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    NimboPublishArticleDetailPage: {
      article: PublishArticle;
    };
    MapServicePreviewPage: {
      mapService: MapServiceCollectInfo;
    };
  }
}
