/*
 * Builds three ready-made articles when the module loads: two vehicle reports and one tour of
 * Shanxi locations. Each section list states how many pictures and tables a section gets, and
 * articleBody turns the list into the article's HTML. The tour also takes its scene tags from the
 * keys of zivozoSceneMaps by position, so its section order and the catalogue's row order must
 * stay in step.
 */
import { AppConfig } from '../../../core/platform/app_config';
import { PublishArticle } from '../entity/publish_article';
import { articleBody, type BodySection } from './article_bodies';
import { zivozoSceneMaps } from './nimbo_publish_catalogues';

const FOLDER = 'app/nimbomart_app/nimbopublish/';
/**
 * Joins host, folder and path without adding separators, so the host has to end with a slash.
 */
const file = (path: string) => AppConfig.fileHost + FOLDER + path;

/**
 * The first name is the publisher; coPublisherSummary shortens the other four to "新华社、中国移动、腾讯 等".
 */
const REPORT_PUBLISHERS = ['穹星网', '新华社', '中国移动', '腾讯', '企查查'] as const;

/**
 * The mark stays at the start of the second line. It must occur in the title: indexOf would
 * otherwise give -1, and both slices would cut before the last character.
 */
const breakBefore = (title: string, mark: string) => {
  const at = title.indexOf(mark);
  return `${title.slice(0, at)}\n${title.slice(at)}`;
};

/**
 * Numbering runs on across sections, so 附录 holds picture 12 and table 2.
 */
const report2024Sections: BodySection[] = [
  { title: '指标体系说明', pictures: 1, tables: 1 },
  { title: '一、产业生态活跃度', marginTop: 25, pictures: 2, tables: 0 },
  { title: '二、生产活跃度', pictures: 2, tables: 0 },
  { title: '三、企业活跃度', pictures: 2, tables: 0 },
  { title: '四、资本活跃度', pictures: 1, tables: 0 },
  { title: '五、投资活跃度', pictures: 1, tables: 0 },
  { title: '六、应用活跃度', pictures: 2, tables: 0 },
  { title: '附录', pictures: 1, tables: 1 },
  { title: '免责声明', pictures: 0, tables: 0 },
];

/**
 * The first three sections use up pictures 1 to 10 and tables 1 and 2, so 三、省级指数 gets pictures 11
 * to 19 and tables 3 and 4.
 */
const report2023Sections: BodySection[] = [
  { title: '前言', pictures: 1, tables: 0 },
  { title: '一、研究方法', pictures: 3, tables: 1 },
  { title: '二、全国指数', pictures: 6, tables: 1 },
  { title: '三、省级指数', pictures: 9, tables: 2 },
  { title: '四、重点城市指数', pictures: 9, tables: 1 },
];

/**
 * A Map iterates in insertion order, so indexes 0 to 5 are the six places and 6 is the closing
 * link.
 */
const sceneKeys: readonly string[] = [...zivozoSceneMaps.keys()];
const zivozoTag = (key: string) => `<zivozo>${key}</zivozo>`;

/**
 * Titles pair with scene keys by index; moving one here without its catalogue row would link a
 * section to another place's scene.
 */
const shanxiSections: BodySection[] = [
  '1、云冈石窟',
  '2、悬空寺',
  '3、崇福寺',
  '4、玉皇庙',
  '5、西溪二仙庙',
  '6、隰县小西天',
].map((title, index) => ({
  title,
  pictures: index < 2 ? 3 : 2,
  tables: 0,
  after: zivozoTag(sceneKeys[index] ?? ''),
}));

const title2024 = '全国新能源汽车产业生态活跃度评价(2024年7月)';
const thumb2024 = file('new_energy_vehicle_report_2024/newEnergyVehicleReport2024_avatar.png');

export const newEnergyVehicleReport2024 = new PublishArticle({
  id: 'NewEnergyCar_article_2024',
  thumbTail: thumb2024,
  titlePicture: thumb2024,
  title: title2024,
  detailTitle: breakBefore(title2024, '('),
  type: '能源与基础设施',
  typeColor: '#CC6600',
  publishDate: '2024年08月15日',
  publishers: REPORT_PUBLISHERS,
  summary:
    '【示例文本】本期评价覆盖生产、企业、资本、投资与应用五个维度，以月度数据描绘全国新能源汽车' +
    '产业生态的活跃程度，并给出各维度的变化与区域分布。',
  htmlContent: articleBody('new_energy_vehicle_report_2024', report2024Sections),
  wordCount: '3037',
  readTime: '12分钟',
  imageAlignment: 'centerRight',
});

const title2023 = '全国新能源汽车产业生态活跃度评价(2023年度)';

export const newEnergyVehicleReport2023 = new PublishArticle({
  id: 'NewEnergyCar_article',
  thumbTail: file('newEnergyVehicleReport2023_avatar_thumtail.png'),
  titlePicture: file('新能源_内容顶部题图.a054ef25_app.png'),
  title: title2023,
  detailTitle: breakBefore(title2023, '('),
  type: '能源与基础设施',
  typeColor: '#CC6600',
  publishDate: '2024年02月01日',
  publishers: REPORT_PUBLISHERS,
  summary:
    '【示例文本】年度评价以全国指数、省级指数与重点城市指数三个层次，回顾2023年新能源汽车产业' +
    '生态的整体走势与地区差异。',
  htmlContent: articleBody('new_energy_vehicle_report_2023', report2023Sections),
  wordCount: '4838',
  readTime: '19分钟',
  imageAlignment: 'center',
});

const titleShanxi = '跟着穹星网APP打卡《黑神话：悟空》山西取景地';
const thumbShanxi = file('zivozo_shanxi_qujingdi/shanxij_insi_bowuguan_2023_image.jpg');

export const zivozoShanxiQujingdi = new PublishArticle({
  id: 'zivozoShanxiQujingdi',
  thumbTail: thumbShanxi,
  titlePicture: thumbShanxi,
  title: titleShanxi,
  detailTitle: breakBefore(titleShanxi, '《'),
  type: '卫星帮帮看',
  typeColor: '#8CC7B5',
  publishDate: '2024年08月24日',
  publishers: ['穹星网'],
  summary: '【示例文本】从卫星视角看山西的六处取景地，点击卡片即可在地图上查看高清卫星影像。',
  htmlContent: articleBody('zivozo_shanxi_qujingdi', shanxiSections, {
    justified: true,
    ending: zivozoTag(sceneKeys[6] ?? ''),
  }),
  wordCount: '1355',
  readTime: '5分钟',
  imageAlignment: 'center',
});
