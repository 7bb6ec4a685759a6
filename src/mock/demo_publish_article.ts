import { AppConfig } from '../core/platform/app_config';
import { articleBody } from '../features/nimbopublish/constants/article_bodies';
import { PublishArticle } from '../features/nimbopublish/entity/publish_article';

const FOLDER = 'app/nimbomart_app/nimbopublish/';

/** The demo's own map service: tiles of the API host, counted in TMS rows, with two named points. */
export const demoSampleMapService = {
  buttonText: '点击查看西湖景区高清卫星影像',
  detailPageTitle: '西湖景区高清卫星影像（示例）',
  mapSrc: `${AppConfig.serverUrl}demo/map_service/xihu/{z}/{x}/{-y}?mk=demo_xihu_2024`,
  mapBoundPoints: '30.22,120.12,30.27,120.16',
  avatarUrl: `${AppConfig.fileHost}${FOLDER}hot_scenic_area_20240427/xihu_map_service_avatar.png`,
  points: [
    { name: '雷峰塔', longitude: 120.1450118, latitude: 30.2339389 },
    { name: '断桥', longitude: 120.1470172, latitude: 30.2609013 },
  ],
};

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const mapServiceTag = () => {
  const s = demoSampleMapService;
  return (
    `<nimbomart_app_map_service button_text="${attribute(s.buttonText)}" ` +
    `detail_page_title="${attribute(s.detailPageTitle)}" map_src="${attribute(s.mapSrc)}" ` +
    `map_bound_points="${s.mapBoundPoints}" avatar_url="${attribute(s.avatarUrl)}" ` +
    `points_json="${attribute(JSON.stringify(s.points))}">西湖景区影像服务</nimbomart_app_map_service>`
  );
};

/**
 * A sample article that only the demo offers, with the cards no built-in article carries: a scenic
 * area, a map service and a scene text that is not in the catalogue (shown as text).
 */
export function demoSampleScenicArticle(): PublishArticle {
  const picture = `${AppConfig.fileHost}${FOLDER}hot_scenic_area_20240427/hot_scenic_area_title.png`;
  return new PublishArticle({
    id: 'hotScenicArea20240427',
    thumbTail: picture,
    titlePicture: picture,
    title: '2024五一热门景区卫星影像（示例）',
    detailTitle: '2024五一热门景区\n卫星影像（示例）',
    type: '卫星帮帮看',
    typeColor: '#8CC7B5',
    publishDate: '2024年04月27日',
    publishers: ['穹星网'],
    summary: '【示例文本】五一假期热门景区的最新卫星影像。',
    htmlContent: articleBody(
      'hot_scenic_area_20240427',
      [
        {
          title: '一、西湖',
          pictures: 1,
          tables: 0,
          after: '<scenic>解锁西湖“必打卡圣地”2024年最新卫星影像</scenic>',
        },
        { title: '二、影像服务', pictures: 0, tables: 0, after: mapServiceTag() },
      ],
      { ending: '<zivozo>点击查看“大同云冈石窟”高清卫星影像 </zivozo>' },
    ),
    wordCount: '320',
    readTime: '1分钟',
    imageAlignment: 'center',
  });
}
