/*
 * Holds two lookup tables that turn the exact text of an article element into the data behind it:
 * a scenic area with its points, or a scene with a picture and an optional centre. Compact rows
 * are expanded once, at module load, into HotScenicTask and ZivozoScene objects, with picture
 * addresses and two-line button texts derived from the row. The row text itself is the map key, so
 * editing it breaks the link from any article that still carries the old text.
 */
import { AppConfig } from '../../../core/platform/app_config';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { HotScenicPoint, HotScenicTask, ZivozoScene } from '../entity/hot_scenic_task';

const SCENIC_FOLDER = 'app/nimbomart_app/nimbopublish/2024_51_hot_scenic_area/';
const SCENE_FOLDER = 'app/nimbomart_app/nimbopublish/zivozo_shanxi_qujingdi/';

/**
 * Points are written longitude first, the opposite of the centre in SceneRow; swapped values would
 * still type-check.
 */
type ScenicRow = [key: string, shortName: string, picture: string, points: [string, number, number][]];

/**
 * The short name feeds the button text and title, and may differ from the key: the Shanghai key
 * says 迪士尼度假区 where its short name says 迪士尼. Keys must be unique, since a repeated one would
 * replace the earlier area in the Map.
 */
const SCENIC_ROWS: ScenicRow[] = [
  [
    '解锁西湖“必打卡圣地”2024年最新卫星影像',
    '西湖“必打卡圣地”',
    '2024_51_scenic_leifengta.jpg',
    [
      ['雷峰塔：雷峰夕照', 120.1450118, 30.2339389],
      ['岳王庙：褒忠衍福', 120.1296891, 30.2547049],
      ['断桥：断桥残雪', 120.1470172, 30.2609013],
    ],
  ],
  [
    '解锁张家界“必打卡圣地”2024年最新卫星影像',
    '张家界“必打卡圣地”',
    '2024_51_scenic_tianmenshan.jpg',
    [
      ['天门山公园国家森林公园-天门山索道', 110.4772939, 29.0680826],
      ['武陵源国家森林公园-袁家界阿凡达“悬浮山”乾坤柱（哈利路亚山）', 110.4368118, 29.3459873],
      ['张家界大峡谷景区-“云天渡”玻璃桥', 110.6981349, 29.3988796],
    ],
  ],
  [
    '解锁西安雁塔路“必打卡圣地”2024年最新卫星影像',
    '西安雁塔路“必打卡圣地”',
    '2024_51_scenic_shanxilishibowuguan.jpg',
    [
      ['陕西历史博物馆', 108.9506042, 34.2258506],
      ['大雁塔', 108.9593868, 34.2197767],
      ['大唐不夜城', 108.9593749, 34.2120068],
    ],
  ],
  [
    '解锁鼓浪屿“打卡圣地”2024年最新卫星影像',
    '鼓浪屿“打卡圣地”',
    '2024_51_scenic_gangzaihoushatan.jpg',
    [
      ['最美转角+晴天墙', 118.0632581, 24.4520838],
      ['钢琴博物馆', 118.0648364, 24.4409606],
      ['港仔后沙滩', 118.0618113, 24.4417898],
    ],
  ],
  [
    '解锁北京环球影城“打卡圣地”2024年最新卫星影像',
    '北京环球影城“打卡圣地”',
    '2024_51_scenic_harrypotte.jpg',
    [['哈利·波特的魔法世界', 116.6801971, 39.8549136]],
  ],
  [
    '解锁上海迪士尼度假区“打卡圣地”2024年最新卫星影像',
    '上海迪士尼“打卡圣地”',
    '2024_51_scenic_mingrishijie.jpg',
    [['明日世界', 121.6526951, 31.143806]],
  ],
  [
    '解锁广州长隆旅游度假区“打卡圣地”2024年最新卫星影像',
    '广州长隆“打卡圣地”',
    '2024_51_scenic_shuishangleyuan.jpg',
    [['水上乐园', 113.3189951, 23.0043706]],
  ],
  [
    '解锁净月潭国家森林公园“打卡圣地”2024年最新卫星影像',
    '净月潭“打卡圣地”',
    '2024_51_scenic_shuikudaba.jpg',
    [
      ['水库大坝', 125.4502612, 43.7909312],
      ['森林浴场', 125.4646042, 43.777563],
      ['东北虎园', 125.4568055, 43.7661544],
    ],
  ],
];

/** The text of a "scenic" element to its area; looked up by the whole text. */
export const hotSceneTaskMaps: ReadonlyMap<string, HotScenicTask> = new Map(
  SCENIC_ROWS.map(([key, shortName, picture, points]) => [
    key,
    new HotScenicTask(
      '景区',
      AppConfig.fileHost + SCENIC_FOLDER + picture,
      `点击解锁${shortName}\n2024年最新卫星影像`,
      `2024年卫星视角下的${shortName}`,
      points.map(([name, longitude, latitude]) => new HotScenicPoint(name, longitude, latitude)),
    ),
  ]),
);

/**
 * Latitude comes first here, matching the argument order of latLng. Without a centre the scene's
 * center stays undefined.
 */
type SceneRow = [key: string, picture: string, center?: [latitude: number, longitude: number]];

/**
 * Row order matters as well as the text: the Shanxi article attaches the first six keys to its
 * sections by index and puts the seventh at its end.
 */
const SCENE_ROWS: SceneRow[] = [
  ['点击查看“大同云冈石窟”高清卫星影像', 'yungang_shiku_scene.png', [40.1116594, 113.1305867]],
  ['点击查看“大同悬空寺”高清卫星影像', 'xuankongsi_scene.png', [39.6604011, 113.7092021]],
  ['点击查看“朔州崇福寺”高清卫星影像', 'congfusi_scene.png', [39.3140192, 112.4257171]],
  ['点击查看“晋城玉皇庙”高清卫星影像', 'yuhuangmiao_scene.png', [35.5462876, 112.9370108]],
  ['点击查看“晋城西溪二仙庙”高清卫星影像', 'erxianmiao_scene.png', [35.6460545, 112.7387484]],
  ['点击查看“临汾隰县小西天”高清卫星影像', 'xiaoxitian_scene.png', [36.7014837, 110.9269215]],
  ['查看更多山西取景地高清卫星影像', 'all_scene.jpeg'],
];

/**
 * Each scene key ends with this text, and the button text breaks just before it: "查看更多山西取景地高清卫星影像"
 * becomes "查看更多山西取景地" over "高清卫星影像". A key without it would lose its last character, because
 * lastIndexOf would return -1.
 */
const LAST_LINE = '高清卫星影像';

/** The text of a "zivozo" element to its scene; looked up by the whole text. */
export const zivozoSceneMaps: ReadonlyMap<string, ZivozoScene> = new Map(
  SCENE_ROWS.map(([key, picture, center]) => [
    key,
    new ZivozoScene(
      AppConfig.fileHost + SCENE_FOLDER + picture,
      `${key.slice(0, key.lastIndexOf(LAST_LINE))}\n${LAST_LINE}`,
      center && latLng(center[0], center[1]),
    ),
  ]),
);
