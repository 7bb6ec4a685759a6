// The route table: the one place that names the features' pages (each loaded lazily, on first use, but
// the home, which the first map frame draws). It sits on the top floor with the app root; the route
// names and the argument records it checks are core's, so nothing below it names a page.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from './page_loading';
import { AppRoute, type RouteSettings } from '../core/platform/navigation/app_route';
import {
  AiEarthTaskCreateArguments,
  AiEarthTaskDetailArguments,
  AiEarthTaskListArguments,
  AllCoursesArguments,
  AllTopicFilterViewArguments,
  ArticleDetailArguments,
  CameraViewArguments,
  CardIntroductionPageArguments,
  ConfigurationPasswordArguments,
  ContestDetailArguments,
  CourseDetailArguments,
  CourseVideoLearnArguments,
  DrawGeometryPageArguments,
  ForumPersonalHomepageArguments,
  HomeworkViewArguments,
  ImageViewerArguments,
  InformAgainstArticleArguments,
  InsertTargetPointPageArguments,
  InvoiceDetailPageArguments,
  InvoiceRequestPageArguments,
  LearnApplyCampPageArguments,
  LearnPersonalHomePageArguments,
  MapServicePreviewPageArguments,
  NimboPublishArticleDetailPageArguments,
  OrderDetailPageArguments,
  OtherHomepageArguments,
  OutsideAssistPageArguments,
  OutsideReportDetailPageArguments,
  OutsideTaskPointListPageArguments,
  PaymentPageArguments,
  PdfViewerArguments,
  RegisterViewArguments,
  SaveScreenShotPageArguments,
  SelectAiBrandPageArguments,
  TargetPointDetailPageArguments,
  TargetPointTaskDetailPageArguments,
  TrackDetailArguments,
  UniversalSearchArguments,
  WebViewPageArguments,
  WriteArticleArguments,
} from '../core/platform/navigation/route_arguments';
import { pageTypes, type RouteName } from '../core/platform/navigation/route_names';
import HomeView from '../features/login/view/home_view';

/** Builds the page route of one route from what was pushed. */
export type RouteFactory = (data: RouteSettings) => AppRoute;

interface FactoryOptions {
  /** The page route carries neither name nor arguments (so the duplicate test never matches it). */
  unnamed?: boolean;
  /**
   * The page's code was asked for ahead, with its file hints, so the task that draws the page takes it
   * at once (the splash: a task of its own would wait behind the whole start).
   */
  askedAhead?: boolean;
}

function pageRoute(data: RouteSettings, builder: () => ReactNode, options: FactoryOptions): AppRoute {
  return new AppRoute({ settings: options.unnamed ? { name: null } : data, isPageRoute: true, builder });
}

function page(build: () => ReactNode, options: FactoryOptions = {}): RouteFactory {
  return (data) => pageRoute(data, build, options);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name || typeof value;
}

/** A route with an arguments record: anything other than that record fails the push. */
function pageWith<R>(
  record: { new (fields: never): R; readonly recordName: string },
  build: (record: R) => ReactNode,
  options: FactoryOptions = {},
): RouteFactory {
  return (data) => {
    const value = data.arguments;
    if (value === undefined || value === null) {
      throw new Error(
        `Route "${data.name}" needs its arguments record ${record.recordName}, but none was given`,
      );
    }
    if (!(value instanceof record)) {
      throw new Error(
        `Route "${data.name}": type '${typeName(value)}' is not a subtype of type '${record.recordName}'`,
      );
    }
    return pageRoute(data, () => build(value), options);
  };
}

type PageModule<P> = Promise<{ default: ComponentType<P> }>;

/**
 * Starts a page's loading in a task of its own, after the one that pushed it: the build's hints for the
 * page's files (a link element per file, some ninety for the larger pages) would otherwise be written
 * in the task that draws the pushed route, and make it the longest of the page's open.
 */
function inTaskOfItsOwn<P>(load: () => PageModule<P>, options: FactoryOptions): () => PageModule<P> {
  if (options.askedAhead) return load;
  return () =>
    new Promise((resolve, reject) => {
      setTimeout(() => {
        load().then(resolve, reject);
      }, 0);
    });
}

/**
 * A page whose code loads on first use, so the home carries none of it. The module's default export is
 * the page component.
 */
export function lazyPage(load: () => PageModule<object>, options: FactoryOptions = {}): RouteFactory {
  const Page = lazy(inTaskOfItsOwn(load, options));
  return page(
    () => (
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    ),
    options,
  );
}

/** A lazily loaded page that takes its arguments record as the prop `args`. */
export function lazyPageWith<R>(
  record: { new (fields: never): R; readonly recordName: string },
  load: () => PageModule<{ args: R }>,
  options: FactoryOptions = {},
): RouteFactory {
  const Page = lazy(inTaskOfItsOwn(load, options));
  return pageWith(
    record,
    (args) => (
      <Suspense fallback={<PageLoading />}>
        <Page args={args} />
      </Suspense>
    ),
    options,
  );
}

const loadSplashPage = () => import('../features/login/view/route_view');

/**
 * Starts loading the splash route's code while the start-up still runs, so the first page does not
 * wait for it after the root view is up.
 */
export function preloadSplashPage(): void {
  loadSplashPage().catch(() => undefined);
}

interface RouteDefinition {
  readonly name: RouteName;
  readonly factory: RouteFactory;
}

/**
 * The route table: every screen of the app is a named route. A lookup walks the definitions in order; a
 * name matches exactly and case-sensitively.
 */
export class StackedRouter {
  readonly pageTypes = pageTypes;

  readonly pageMap: Readonly<Record<RouteName, RouteFactory>> = {
    '/': lazyPage(loadSplashPage, { askedAhead: true }),
    HomeView: page(() => <HomeView />),
    ArticleDetail: lazyPageWith(
      ArticleDetailArguments,
      () => import('../features/forum/view/article_detail'),
    ),
    AllTopicFilterView: lazyPageWith(
      AllTopicFilterViewArguments,
      () => import('../features/forum/view/all_topic_filter_view'),
    ),
    WriteArticle: lazyPageWith(
      WriteArticleArguments,
      () => import('../features/forum/view/write_article/write_article'),
    ),
    UniversalSearch: lazyPageWith(
      UniversalSearchArguments,
      () => import('../features/forum/view/universal_search'),
    ),
    OtherHomepage: lazyPageWith(
      OtherHomepageArguments,
      () => import('../features/forum/view/other_homepage/other_homepage'),
    ),
    CourseDetail: lazyPageWith(CourseDetailArguments, () => import('../features/learn/view/course_detail')),
    AllCourses: lazyPageWith(AllCoursesArguments, () => import('../features/learn/view/all_courses')),
    CourseVideoLearn: lazyPageWith(
      CourseVideoLearnArguments,
      () => import('../features/learn/view/course_video_learn'),
    ),
    HomeworkView: lazyPageWith(HomeworkViewArguments, () => import('../features/learn/view/homework_view')),
    LabUseMonitor: lazyPage(() => import('../features/lab/view/lab_use_monitor')),
    AiEarthEntry: lazyPage(() => import('../features/lab/view/ai_earth_entry')),
    AiEarthTaskList: lazyPageWith(
      AiEarthTaskListArguments,
      () => import('../features/lab/view/ai_earth_task_list'),
    ),
    AiEarthTaskCreate: lazyPageWith(
      AiEarthTaskCreateArguments,
      () => import('../features/lab/view/ai_earth_task_create'),
    ),
    AiEarthTaskDetail: lazyPageWith(
      AiEarthTaskDetailArguments,
      () => import('../features/lab/view/ai_earth_task_detail'),
    ),
    LoginView: lazyPage(() => import('../features/login/view/login_view')),
    ForgetPasswordView: lazyPage(() => import('../features/login/view/forget_password_view')),
    RegisterView: lazyPageWith(RegisterViewArguments, () => import('../features/login/view/register_view')),
    ServiceContract: lazyPage(() => import('../features/login/view/service_contract')),
    PrivacyPolicy: lazyPage(() => import('../features/login/view/privacy_policy')),
    SettingView: lazyPage(() => import('../features/mine/view/setting_view')),
    AccountSafeView: lazyPage(() => import('../features/mine/view/account_safe_view')),
    ChangePassword: lazyPage(() => import('../features/mine/view/change_password')),
    ChangePhone: lazyPage(() => import('../features/mine/view/change_phone')),
    FeedbackView: lazyPage(() => import('../features/mine/view/feedback_view')),
    AboutUs: lazyPage(() => import('../features/mine/view/about_us')),
    SoftwareIntroduction: lazyPage(() => import('../features/mine/view/software_introduction')),
    ContactUs: lazyPage(() => import('../features/mine/view/contact_us')),
    PersonalData: lazyPage(() => import('../features/mine/view/personal_data')),
    ForumPersonalHomepage: lazyPageWith(
      ForumPersonalHomepageArguments,
      () => import('../features/forum/view/forum_personal_homepage/forum_personal_homepage'),
    ),
    LearnPersonalHomePage: lazyPageWith(
      LearnPersonalHomePageArguments,
      () => import('../features/learn/view/learn_personal_home_page'),
    ),
    StorePublicity: lazyPage(() => import('../features/store/view/store_publicity')),
    ContestDetail: lazyPageWith(
      ContestDetailArguments,
      () => import('../features/contest/view/contest_detail'),
    ),
    TrackRecordView: lazyPage(() => import('../features/fieldwork/view/track_record_view')),
    TrackDetail: lazyPageWith(TrackDetailArguments, () => import('../features/fieldwork/page/track_detail')),
    TrackCacheList: lazyPage(() => import('../features/fieldwork/page/track_cache_list')),
    CompassView: lazyPage(() => import('../features/map/view/compass_view')),
    CameraView: lazyPageWith(CameraViewArguments, () => import('../core/view/camera/camera_view')),
    ImageViewer: lazyPageWith(ImageViewerArguments, () => import('../core/view/share/image_viewer_route')),
    CertificationApply: lazyPage(() => import('../features/learn/view/certification_apply')),
    LearnApply: lazyPage(() => import('../features/learn/view/learn_apply')),
    LearnUserContract: lazyPage(() => import('../features/learn/view/learn_dialogs/learn_user_contract')),
    LabUseContract: lazyPage(() => import('../features/lab/view/lab_use_contract')),
    ResetPswSuccess: lazyPage(() => import('../features/login/view/reset_psw_success')),
    PopularScienceBrowse: lazyPage(() => import('../features/popular/view/popular_science_browse')),
    UnfinishedCourses: lazyPage(() => import('../features/learn/view/unfinished_courses')),
    AiCreateTaskSuccess: lazyPage(() => import('../features/lab/view/ai_create_task_success')),
    PdfViewer: lazyPageWith(
      PdfViewerArguments,
      () => import('../tvk_mobile_library/core/views/pdf_viewer_page'),
    ),
    SelectAiBrandPage: lazyPageWith(
      SelectAiBrandPageArguments,
      () => import('../features/lab/view/select_ai_brand_page'),
    ),
    UnregisterPage: lazyPage(() => import('../features/mine/view/unregister_page')),
    ConfigurationPassword: lazyPageWith(
      ConfigurationPasswordArguments,
      () => import('../features/login/view/configuration_password'),
    ),
    PersonalityPage: lazyPage(() => import('../features/mine/view/personality_page')),
    PersonalityIntroduction: lazyPage(() => import('../features/mine/view/personality_introduction')),
    InformAgainstArticle: lazyPageWith(
      InformAgainstArticleArguments,
      () => import('../features/forum/view/inform_against_article'),
    ),
    CustomerService: lazyPage(() => import('../features/mine/view/customer_service')),
    NimboPublishArticleDetailPage: lazyPageWith(
      NimboPublishArticleDetailPageArguments,
      () => import('../features/nimbopublish/page/nimbo_publish_article_detail_page'),
    ),
    OutsideAssistPage: lazyPageWith(
      OutsideAssistPageArguments,
      () => import('../features/fieldwork/page/outside_assist_page'),
    ),
    CreateTargetPointTaskPage: lazyPage(
      () => import('../features/fieldwork/page/create_target_point_task_page'),
    ),
    DrawGeometryPage: lazyPageWith(
      DrawGeometryPageArguments,
      () => import('../features/fieldwork/page/draw_geometry_page'),
    ),
    TargetPointTaskDetailPage: lazyPageWith(
      TargetPointTaskDetailPageArguments,
      () => import('../features/fieldwork/page/target_point_task_detail_page'),
    ),
    TargetPointDetailPage: lazyPageWith(
      TargetPointDetailPageArguments,
      () => import('../features/fieldwork/page/target_point_detail_page'),
    ),
    InsertTargetPointPage: lazyPageWith(
      InsertTargetPointPageArguments,
      () => import('../features/fieldwork/page/insert_target_point_page'),
    ),
    OutsideTaskListPage: lazyPage(() => import('../features/fieldwork/page/outside_task_list_page')),
    OutsideTaskPointListPage: lazyPageWith(
      OutsideTaskPointListPageArguments,
      () => import('../features/fieldwork/page/outside_task_point_list_page'),
    ),
    OutsideReportListPage: lazyPage(() => import('../features/fieldwork/page/outside_report_list_page')),
    OutsideReportDetailPage: lazyPageWith(
      OutsideReportDetailPageArguments,
      () => import('../features/fieldwork/page/outside_report_detail_page'),
    ),
    SaveScreenShotPage: lazyPageWith(
      SaveScreenShotPageArguments,
      () => import('../features/lab/view/save_screen_shot_page'),
    ),
    LearnApplyCampEntry: lazyPage(() => import('../features/learn/view/learn_apply_camp_entry'), {
      unnamed: true,
    }),
    LearnApplyCamp: lazyPageWith(
      LearnApplyCampPageArguments,
      () => import('../features/learn/view/learn_apply_camp'),
      { unnamed: true },
    ),
    ContestApplyPage: lazyPage(() => import('../features/contest/view/contest_apply_page')),
    MapServicePreviewPage: lazyPageWith(
      MapServicePreviewPageArguments,
      () => import('../features/nimbopublish/page/map_service_preview_page'),
    ),
    PersonalCenter: lazyPage(() => import('../features/mine/view/personal_center')),
    ForumEntry: lazyPage(() => import('../features/forum/view/forum_entry')),
    LearnHomeView: lazyPage(() => import('../features/learn/view/learn_home_view')),
    NimboPublishHomePage: lazyPage(() => import('../features/nimbopublish/page/nimbo_publish_home_page')),
    ContestHome: lazyPage(() => import('../features/contest/view/contest_home')),
    PopularScienceHomeView: lazyPage(() => import('../features/popular/view/popular_science_home_view')),
    PaymentPage: lazyPageWith(PaymentPageArguments, () => import('../features/vip/page/payment_page')),
    OrderListPage: lazyPage(() => import('../features/vip/page/order_list_page')),
    OrderDetailPage: lazyPageWith(
      OrderDetailPageArguments,
      () => import('../features/vip/page/order_detail_page'),
    ),
    VipBenefitsPage: lazyPage(() => import('../features/vip/page/vip_benefits_page')),
    CardIntroductionPage: lazyPageWith(
      CardIntroductionPageArguments,
      () => import('../features/vip/page/card_introduction_page'),
    ),
    PaymentContractPage: lazyPage(() => import('../features/vip/page/payment_contract_page')),
    WebViewPage: lazyPageWith(WebViewPageArguments, () => import('../features/global/view/web_view_page')),
    HistoryInvoiceListPage: lazyPage(() => import('../features/vip/page/history_invoice_list_page')),
    InvoiceRequestPage: lazyPageWith(
      InvoiceRequestPageArguments,
      () => import('../features/vip/page/invoice_request_page'),
    ),
    InvoiceRequestListPage: lazyPage(() => import('../features/vip/page/invoice_request_list_page')),
    InvoiceDetailPage: lazyPageWith(
      InvoiceDetailPageArguments,
      () => import('../features/vip/page/invoice_detail_page'),
    ),
    CompleteInfoGiftPage: lazyPage(() => import('../features/vip/page/complete_info_gift_page')),
    UseGuidePage: lazyPage(() => import('../features/lab/view/use_guide_page')),
  };

  private _routes?: readonly RouteDefinition[];

  /** "/" first, then one definition per page type; built on the first lookup and never changed. */
  get routes(): readonly RouteDefinition[] {
    return (this._routes ??= (['/', ...pageTypes] as const).map((name) => ({
      name,
      factory: this.pageMap[name],
    })));
  }

  /** The page route for what was pushed, or none when the name matches no route. Throws on a wrong record. */
  generateRoute(data: RouteSettings): AppRoute | null {
    const path = (data.name ?? '').split(/[?#]/)[0];
    const definition = this.routes.find((route) => route.name === path);
    return definition ? definition.factory(data) : null;
  }
}
