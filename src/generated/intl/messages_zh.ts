/*
 * Builds the "zh" message table from the Chinese entries and sharedTexts, which are spread last
 * and so win where a key appears twice. The introduction is joined from three paragraphs when the
 * module loads, while the table itself waits for the first call and is then reused by every
 * caller.
 */
import { type Message, type MessageKey, type MessageLookup, messageKeys } from './message_lookup';
import { sharedTexts } from './shared_texts';

// SAMPLE TEXT: the platform introduction is product content that the company supplies.
const aboutNimbomart = [
  '【示例文本】穹星网是一个面向大众与行业用户的商业卫星影像服务平台。平台汇集多颗在轨遥感卫星的观测数据，经过统一的辐射校正、几何纠正、' +
    '匀色镶嵌与切片处理，形成覆盖全国的年度影像底图和重点区域的季度更新影像，用户打开手机即可像浏览普通地图一样查看清晰的卫星影像，' +
    '并可叠加天地图路网与注记、国界线以及自己发布的影像和矢量服务。平台提供距离与面积量算、定位、指南针、卷帘对比和拍摄时间查询等工具，' +
    '帮助用户在影像上完成日常的观察、判读与记录工作，让空间信息的获取不再依赖专业软件和昂贵的设备。',
  '围绕影像浏览，穹星网还提供一系列产品：实验室让用户圈定关注区域，按时间轴回看同一地点的历史影像变化，订阅新拍影像并接收更新提醒；' +
    'AI 解译基于平台自有模型库和合作方服务，对用户选定区域开展地物分类、目标提取与变化检测，结果以矢量图层和图例直接呈现在地图上；' +
    '外业工具支持轨迹记录、现场拍照、打点上报、任务核查与整改，并能导入导出 KML、CSV 和 Shapefile 等常用格式，方便与桌面软件衔接；' +
    '社区论坛、发布频道与公开课堂则汇聚了遥感应用文章、课程与训练营，帮助用户从入门到精通，逐步掌握影像判读与空间分析的方法。',
  '穹星网坚持以数据安全和用户隐私为前提，所有影像服务均按照国家相关规定审核发布，涉密和敏感区域不予展示。我们希望通过持续更新的影像、' +
    '简单易用的工具和开放的社区，让卫星遥感走进农业、林业、水利、城市规划、应急管理、教育科研等更多领域，也走进每一位普通用户的日常生活。' +
    '如您在使用过程中有任何意见或建议，欢迎通过应用内的意见反馈与我们联系，我们将认真倾听并不断改进产品，与您一起探索来自太空的视角。',
].join('\n');

/**
 * Partial lets this object compile with keys left out, so the compiler does not report a forgotten
 * text; the key count and order are held by the tests.
 */
const zhTexts: Partial<Record<MessageKey, Message>> = {
  about_nimbomart: aboutNimbomart,
  app_name: '穹星网',
  delete_cache: '删除缓存',
  // Lookup passes only the first of its arguments to a message, so a function here can use one
  // value: "timeout" gives "删除失败, error is timeout".
  delete_failed_with_message: (argument) => `删除失败, error is ${String(argument)}`,
  delete_success: '删除成功',
  direct_upload: '直接提交',
  lab_vip_name: 'roVOZuz',
  no_more_data: '暂时没有更多了',
  poi_report: '兴趣点上报',
  point_report: '兴趣点上报',
  report_entry_title: '打点上报',
  report_list: '上报列表',
  report_map: '上报地图',
  save_cache: '保存本地',
  save_cache_failed_with_message: (argument) => `保存本地失败，error is ${String(argument)}`,
  save_cache_success: '保存本地成功',
  shape_check_offline_list: '离线列表',
  shape_check_offline_map: '离线地图',
  shape_rectify_offline_list: '离线列表',
  shape_rectify_offline_map: '离线地图',
  subscribe_card_name: '订阅卡',
  track_list: '轨迹列表',
  track_record: '轨迹记录',
  upload_failed_with_message: (argument) => `上传失败, error is ${String(argument)}`,
  upload_success: '上传成功',
  ...sharedTexts,
};

/**
 * Callers share this one object, so changing its messages would change them for the whole process.
 */
let table: MessageLookup | undefined;

/** The "zh" table, built on first use. */
export function messagesZh(): MessageLookup {
  // Entries follow messageKeys and not the order written above, which keeps the key order equal to
  // that of the en table.
  table ??= {
    localeName: 'zh',
    messages: Object.fromEntries(messageKeys.map((key) => [key, zhTexts[key]!])),
  };
  return table;
}
