import type { ContentFilter } from '../../../features/learn/entity/content_filter';
import type { CourseData } from '../../../features/learn/entity/course_data';
import type { CourseHomework } from '../../../features/learn/entity/course_homework';
import type { CourseVideo } from '../../../features/learn/entity/course_video';
import type { LearnHomepageTab } from '../../../features/learn/entity/learn_homepage_tab';
import type { LevelFilter } from '../../../features/learn/entity/level_filter';
import type { OnlineLearnMode } from '../../../features/learn/entity/online_learn_mode';
import type { TrainCamp } from '../../../features/learn/entity/train_camp';
import type { QuestionSummary } from '../../../features/contest/entity/question_summary';
import type { AiJobInfo } from '../../../features/lab/entity/ai_job_info';
import type { JobType } from '../../../features/lab/entity/job_type';
import type { ModelType } from '../../../features/lab/entity/model_type';
import type { ComplaintInfo } from '../../../features/forum/entity/complaint_info';
import type { FocusMode } from '../../../features/forum/entity/focus_mode';
import type { ForumHomepageTab } from '../../../features/forum/entity/forum_homepage_tab';
import type { ForumUserInfo } from '../../../features/forum/entity/forum_user_info';
import type { PersonalDataTab } from '../../../features/forum/entity/personal_data_tab';
import type { SearchType } from '../../../features/forum/entity/search_type';
import type { TopicInfo } from '../../../features/forum/entity/topic_info';
import type { MapServiceCollectInfo } from '../../../features/nimbopublish/entity/map_service_collect_info';
import type { PublishArticle } from '../../../features/nimbopublish/entity/publish_article';
import type { DrawType } from '../../../features/fieldwork/entity/draw_type';
import type { OutsideAssistOpenType } from '../../../features/fieldwork/entity/outside_assist_open_type';
import type { OutsideReport } from '../../../features/fieldwork/entity/outside_report';
import type { OutsideTask, TargetPointTask } from '../../../features/fieldwork/entity/outside_task';
import type { OutsideTaskType } from '../../../features/fieldwork/entity/outside_task_type';
import type { TargetPoint } from '../../../features/fieldwork/entity/target_point';
import type { TrackRecord } from '../../../features/fieldwork/entity/track_record';
import type { RegisterType } from '../../../features/login/entity/register_type';
import type { CreateOrderArgs } from '../../../features/vip/entity/create_order_args';
import type { OrderInvoiceInfo } from '../../../features/vip/entity/order_invoice_info';
import type { OrderType } from '../../../features/vip/entity/order_type';
import type { AppFile } from '../../../platform/files/app_file';
import { defineRecord } from './define_record';

// The arguments records of the routes that take data: immutable values, built by the navigation methods
// and carried by their route for as long as it is open. Never serialised: some hold files and callbacks.

export const ArticleDetailArguments = defineRecord<{
  postId: string;
}>()('ArticleDetailArguments');
export type ArticleDetailArguments = InstanceType<typeof ArticleDetailArguments>;

export const AllTopicFilterViewArguments = defineRecord<{
  topics: readonly TopicInfo[];
  selectedTopic: TopicInfo | null;
  onTopicSelected: (topic: TopicInfo) => void;
}>()('AllTopicFilterViewArguments');
export type AllTopicFilterViewArguments = InstanceType<typeof AllTopicFilterViewArguments>;

export const WriteArticleArguments = defineRecord<{
  postId?: string;
}>()('WriteArticleArguments');
export type WriteArticleArguments = InstanceType<typeof WriteArticleArguments>;

export const UniversalSearchArguments = defineRecord<{
  searchType: SearchType;
  inputTopic?: string;
}>()('UniversalSearchArguments');
export type UniversalSearchArguments = InstanceType<typeof UniversalSearchArguments>;

export const OtherHomepageArguments = defineRecord<{
  forumUserInfo: ForumUserInfo;
  personalDataTab: PersonalDataTab;
  focusMode: FocusMode;
}>()('OtherHomepageArguments');
export type OtherHomepageArguments = InstanceType<typeof OtherHomepageArguments>;

export const CourseDetailArguments = defineRecord<{
  course: CourseData;
  commentId?: string;
}>()('CourseDetailArguments');
export type CourseDetailArguments = InstanceType<typeof CourseDetailArguments>;

export const AllCoursesArguments = defineRecord<{
  contentFilter?: ContentFilter;
  levelFilter?: LevelFilter;
}>()('AllCoursesArguments');
export type AllCoursesArguments = InstanceType<typeof AllCoursesArguments>;

export const CourseVideoLearnArguments = defineRecord<{
  courseVideo: CourseVideo;
  learnMode: OnlineLearnMode;
}>()('CourseVideoLearnArguments');
export type CourseVideoLearnArguments = InstanceType<typeof CourseVideoLearnArguments>;

export const HomeworkViewArguments = defineRecord<{
  courseHomework: CourseHomework;
  showApplyCertification: boolean;
}>()('HomeworkViewArguments', { showApplyCertification: false });
export type HomeworkViewArguments = InstanceType<typeof HomeworkViewArguments>;

export const AiEarthTaskListArguments = defineRecord<{
  jobType: JobType;
}>()('AiEarthTaskListArguments');
export type AiEarthTaskListArguments = InstanceType<typeof AiEarthTaskListArguments>;

export const AiEarthTaskCreateArguments = defineRecord<{
  jobType: JobType;
  modelType: ModelType;
}>()('AiEarthTaskCreateArguments');
export type AiEarthTaskCreateArguments = InstanceType<typeof AiEarthTaskCreateArguments>;

export const AiEarthTaskDetailArguments = defineRecord<{
  jobInfo: AiJobInfo;
}>()('AiEarthTaskDetailArguments');
export type AiEarthTaskDetailArguments = InstanceType<typeof AiEarthTaskDetailArguments>;

export const RegisterViewArguments = defineRecord<{
  registerType: RegisterType;
}>()('RegisterViewArguments');
export type RegisterViewArguments = InstanceType<typeof RegisterViewArguments>;

export const ForumPersonalHomepageArguments = defineRecord<{
  forumUserInfo: ForumUserInfo;
  forumHomepageTab: ForumHomepageTab;
}>()('ForumPersonalHomepageArguments');
export type ForumPersonalHomepageArguments = InstanceType<typeof ForumPersonalHomepageArguments>;

export const LearnPersonalHomePageArguments = defineRecord<{
  initialTab: LearnHomepageTab;
}>()('LearnPersonalHomePageArguments');
export type LearnPersonalHomePageArguments = InstanceType<typeof LearnPersonalHomePageArguments>;

export const ContestDetailArguments = defineRecord<{
  question: QuestionSummary;
}>()('ContestDetailArguments');
export type ContestDetailArguments = InstanceType<typeof ContestDetailArguments>;

export const TrackDetailArguments = defineRecord<{
  trackRecord: TrackRecord;
  selectedPoints?: readonly TargetPoint[];
}>()('TrackDetailArguments');
export type TrackDetailArguments = InstanceType<typeof TrackDetailArguments>;

export const CameraViewArguments = defineRecord<{
  drawText: string;
}>()('CameraViewArguments');
export type CameraViewArguments = InstanceType<typeof CameraViewArguments>;

export const ImageViewerArguments = defineRecord<{
  images: readonly string[];
  index: number;
}>()('ImageViewerArguments');
export type ImageViewerArguments = InstanceType<typeof ImageViewerArguments>;

export const PdfViewerArguments = defineRecord<{
  url: string;
  hideAppBar: boolean;
  title: string;
}>()('PdfViewerArguments', { hideAppBar: false });
export type PdfViewerArguments = InstanceType<typeof PdfViewerArguments>;

export const SelectAiBrandPageArguments = defineRecord<{
  jobType: JobType;
}>()('SelectAiBrandPageArguments');
export type SelectAiBrandPageArguments = InstanceType<typeof SelectAiBrandPageArguments>;

export const ConfigurationPasswordArguments = defineRecord<{
  phone: string;
  loginToken: string;
}>()('ConfigurationPasswordArguments');
export type ConfigurationPasswordArguments = InstanceType<typeof ConfigurationPasswordArguments>;

export const InformAgainstArticleArguments = defineRecord<{
  complaintInfo: ComplaintInfo;
}>()('InformAgainstArticleArguments');
export type InformAgainstArticleArguments = InstanceType<typeof InformAgainstArticleArguments>;

export const NimboPublishArticleDetailPageArguments = defineRecord<{
  article: PublishArticle;
}>()('NimboPublishArticleDetailPageArguments');
export type NimboPublishArticleDetailPageArguments = InstanceType<
  typeof NimboPublishArticleDetailPageArguments
>;

export const OutsideAssistPageArguments = defineRecord<{
  openType: OutsideAssistOpenType;
}>()('OutsideAssistPageArguments');
export type OutsideAssistPageArguments = InstanceType<typeof OutsideAssistPageArguments>;

export const DrawGeometryPageArguments = defineRecord<{
  drawType: DrawType;
  selectCurrentLocation: boolean;
}>()('DrawGeometryPageArguments', { selectCurrentLocation: false });
export type DrawGeometryPageArguments = InstanceType<typeof DrawGeometryPageArguments>;

export const TargetPointTaskDetailPageArguments = defineRecord<{
  task: OutsideTask;
  selectedPoints?: readonly TargetPoint[];
}>()('TargetPointTaskDetailPageArguments');
export type TargetPointTaskDetailPageArguments = InstanceType<typeof TargetPointTaskDetailPageArguments>;

export const TargetPointDetailPageArguments = defineRecord<{
  targetPoint: TargetPoint;
  taskType: OutsideTaskType;
}>()('TargetPointDetailPageArguments');
export type TargetPointDetailPageArguments = InstanceType<typeof TargetPointDetailPageArguments>;

export const InsertTargetPointPageArguments = defineRecord<{
  task: TargetPointTask;
}>()('InsertTargetPointPageArguments');
export type InsertTargetPointPageArguments = InstanceType<typeof InsertTargetPointPageArguments>;

export const OutsideTaskPointListPageArguments = defineRecord<{
  task: OutsideTask;
}>()('OutsideTaskPointListPageArguments');
export type OutsideTaskPointListPageArguments = InstanceType<typeof OutsideTaskPointListPageArguments>;

export const OutsideReportDetailPageArguments = defineRecord<{
  report: OutsideReport;
}>()('OutsideReportDetailPageArguments');
export type OutsideReportDetailPageArguments = InstanceType<typeof OutsideReportDetailPageArguments>;

export const SaveScreenShotPageArguments = defineRecord<{
  file: AppFile;
}>()('SaveScreenShotPageArguments');
export type SaveScreenShotPageArguments = InstanceType<typeof SaveScreenShotPageArguments>;

export const LearnApplyCampPageArguments = defineRecord<{
  trainCamp: TrainCamp | null;
}>()('LearnApplyCampPageArguments');
export type LearnApplyCampPageArguments = InstanceType<typeof LearnApplyCampPageArguments>;

export const MapServicePreviewPageArguments = defineRecord<{
  mapService: MapServiceCollectInfo;
}>()('MapServicePreviewPageArguments');
export type MapServicePreviewPageArguments = InstanceType<typeof MapServicePreviewPageArguments>;

export const PaymentPageArguments = defineRecord<{
  createOrderArgs: CreateOrderArgs;
}>()('PaymentPageArguments');
export type PaymentPageArguments = InstanceType<typeof PaymentPageArguments>;

export const OrderDetailPageArguments = defineRecord<{
  orderId: string;
}>()('OrderDetailPageArguments');
export type OrderDetailPageArguments = InstanceType<typeof OrderDetailPageArguments>;

export const CardIntroductionPageArguments = defineRecord<{
  orderType: OrderType;
}>()('CardIntroductionPageArguments');
export type CardIntroductionPageArguments = InstanceType<typeof CardIntroductionPageArguments>;

export const WebViewPageArguments = defineRecord<{
  title: string;
  url: string;
}>()('WebViewPageArguments');
export type WebViewPageArguments = InstanceType<typeof WebViewPageArguments>;

export const InvoiceRequestPageArguments = defineRecord<{
  orderInvoiceInfo: OrderInvoiceInfo;
}>()('InvoiceRequestPageArguments');
export type InvoiceRequestPageArguments = InstanceType<typeof InvoiceRequestPageArguments>;

export const InvoiceDetailPageArguments = defineRecord<{
  url: string;
}>()('InvoiceDetailPageArguments');
export type InvoiceDetailPageArguments = InstanceType<typeof InvoiceDetailPageArguments>;
