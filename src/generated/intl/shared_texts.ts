/*
 * Holds the texts that both message tables spread into themselves, so a wording changed here
 * changes in Chinese and English alike. Both tables spread it after their own entries: to give a
 * key different texts, it must be removed here and added to each table, because an entry left here
 * would override both. Most texts are Chinese, and the three track labels are English in both
 * tables.
 */
import type { Message, MessageKey } from './message_lookup';

// SAMPLE TEXT: the maker's description is product content that the company supplies; this stands in
// for it until then.
export const aboutUsIntroduction =
  '【示例文本】穹星网由一家专注于商业遥感卫星数据服务的科技公司打造，团队长期从事卫星影像处理、地理信息系统与人工智能解译研究，' +
  '致力于让高分辨率卫星影像像地图一样触手可及，为政府、企业与个人用户提供及时、可靠、易用的空间信息服务。';

/** Texts that read the same in both tables. */
export const sharedTexts: Partial<Record<MessageKey, Message>> = {
  about_us_introduction: aboutUsIntroduction,
  attention: '关注',
  cache_shape_data: '缓存图斑数据',
  check: '核查',
  choiceness: '精选',
  click_to_search: '点击搜索',
  delete: '删除',
  department: '部门',
  failed: '失败',
  filter: '筛选',
  forum_search_hint: '搜索内容、找人',
  home_page: '首页',
  hot_topic: '热门话题',
  image_of_report: '上报图片',
  latest: '最新',
  // The one entry that is a function: the table stores it as it is, and the text is formed at each
  // lookup from the argument passed then.
  load_picture_failed_with_message: (argument) => `加载图片失败，error is ${String(argument)}`,
  location_description: '位置描述',
  login: '登录',
  login_failed: '登录失败',
  modify_password: '修改密码',
  not_login: '未登录',
  password: '密码',
  personal_center: '个人中心',
  personal_data: '个人资料',
  please_input_location_description: '请输入位置描述',
  please_login: '请先登录',
  query: '查询',
  real_name: '真实姓名',
  rectify: '整改',
  report_detail: '上报详情',
  report_pictutres: '上报照片',
  save: '保存',
  sex: '性别',
  shape_rectify_map: '整改地图',
  sync_success: '同步成功',
  telephone: '电话',
  track_cache_list: '轨迹添加缓存列表',
  track_detail: '轨迹详情',
  track_distance_label: 'Distance',
  track_point_record: '轨迹点记录',
  track_speed_label: 'Speed',
  track_time_label: 'Time',
  train_camp_apply: '立即报名 >',
  user_account: '用户账号',
  username: '用户名',
  username_or_password_cannot_be_empty: '用户名或密码不能为空',
};
