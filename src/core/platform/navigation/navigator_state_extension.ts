/*
 * Gives screens a typed call for opening each route, so the route name and the shape of its data
 * are written down once, here. A named method wraps the caller's fields in the route's arguments
 * record, where the route takes one, and passes name and record to navigateToType or
 * replaceWithType. Those two settle the duplicate option and forward to the inherited navigateTo
 * or replaceWith, whose promise comes back through both layers. The class adds no fields: the
 * stack and its listeners belong to NavigationService, which has to be loaded first because the
 * extends clause evaluates it as soon as this module runs.
 */
import { NavigationService } from './navigation_service';
import type { RecordFields } from './define_record';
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
  type RouteResultMap,
} from './route_arguments';
import type { RouteName } from './route_names';

/**
 * Both fields are optional, so a route without data can be opened by its name alone. The same
 * options serve pushing and replacing.
 */
export interface TypeNavigateOptions {
  /**
   * Typed unknown, so the compiler accepts a record that belongs to another route. The named
   * methods below are what keep each route name paired with its own record class.
   */
  arguments?: unknown;
  /**
   * Left out, it counts as true in both methods that read it. A route that may be opened again on
   * top of itself has to say false explicitly.
   */
  preventDuplicates?: boolean;
}

/**
 * The navigation methods: one per route that screens open, each building its arguments record. Every
 * method returns the future of the opened page's result unchanged.
 */
export class NavigatorStateExtension extends NavigationService {
  /**
   * T appears only in the return type, so nothing checks it against what the page really pops
   * with; the caller vouches for it. The default of unknown makes callers narrow the result before
   * using it. The undefined in the promise stays whatever T is, so an absent result has to be
   * handled.
   */
  navigateToType<T = unknown>(
    pageType: RouteName,
    options: TypeNavigateOptions = {},
  ): Promise<T | undefined> {
    // The ?? operator replaces only a missing value, so an explicit false gets through, where ||
    // would turn it back into true. For example, navigateToType('AboutUs') forwards arguments
    // undefined and preventDuplicates true, while navigateToVipBenefitsPage forwards false.
    return this.navigateTo<T>(pageType, {
      arguments: options.arguments,
      preventDuplicates: options.preventDuplicates ?? true,
    });
  }

  /**
   * The counterpart of navigateToType that goes through replaceWith. It takes the same options and
   * makes the same unchecked promise about T, but fills in the duplicate default itself, so a
   * change of default in one method does not reach the other.
   */
  replaceWithType<T = unknown>(
    pageType: RouteName,
    options: TypeNavigateOptions = {},
  ): Promise<T | undefined> {
    // Called from replaceWithLoginView this forwards preventDuplicates true; called from
    // replaceWithArticleDetail it forwards false, because that method sets the option.
    return this.replaceWith<T>(pageType, {
      arguments: options.arguments,
      preventDuplicates: options.preventDuplicates ?? true,
    });
  }

  /**
   * Shows the pattern of the methods that take data: RecordFields derives the parameter type from
   * the record class, so a field added to the route's map entry changes what callers here may or
   * must pass, with no edit to this signature.
   */
  navigateToArticleDetail(fields: RecordFields<typeof ArticleDetailArguments>): Promise<unknown> {
    // Each call builds a new record, so two calls with equal fields carry two different objects;
    // comparing them with === gives false.
    return this.navigateToType<unknown>('ArticleDetail', { arguments: new ArticleDetailArguments(fields) });
  }

  /**
   * The record is built before navigateToType is called, and the method is not async. An exception
   * from the constructor would therefore reach the caller directly instead of as a rejected
   * promise.
   */
  navigateToAllTopicFilterView(fields: RecordFields<typeof AllTopicFilterViewArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('AllTopicFilterView', {
      arguments: new AllTopicFilterViewArguments(fields),
    });
  }

  /**
   * The empty default lets callers write navigateToWriteArticle() and still send a real record
   * instead of undefined. It compiles only while each field of this route may be omitted; adding a
   * required one makes the default an error.
   */
  navigateToWriteArticle(fields: RecordFields<typeof WriteArticleArguments> = {}): Promise<unknown> {
    return this.navigateToType<unknown>('WriteArticle', { arguments: new WriteArticleArguments(fields) });
  }

  navigateToUniversalSearch(fields: RecordFields<typeof UniversalSearchArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('UniversalSearch', {
      arguments: new UniversalSearchArguments(fields),
    });
  }

  /**
   * Keeps the default duplicate setting of true, unlike replaceWithOtherHomepage, which turns it
   * off for the same route and the same record.
   */
  navigateToOtherHomepage(fields: RecordFields<typeof OtherHomepageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('OtherHomepage', { arguments: new OtherHomepageArguments(fields) });
  }

  navigateToCourseDetail(fields: RecordFields<typeof CourseDetailArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('CourseDetail', { arguments: new CourseDetailArguments(fields) });
  }

  /**
   * As with WriteArticle, a call without fields still sends a record, so the route's arguments are
   * an AllCoursesArguments instance either way.
   */
  navigateToAllCourses(fields: RecordFields<typeof AllCoursesArguments> = {}): Promise<unknown> {
    return this.navigateToType<unknown>('AllCourses', { arguments: new AllCoursesArguments(fields) });
  }

  navigateToCourseVideoLearn(fields: RecordFields<typeof CourseVideoLearnArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('CourseVideoLearn', {
      arguments: new CourseVideoLearnArguments(fields),
    });
  }

  /**
   * The record class supplies false for showApplyCertification, so that default belongs to the
   * record and is not repeated here.
   */
  navigateToHomeworkView(fields: RecordFields<typeof HomeworkViewArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('HomeworkView', { arguments: new HomeworkViewArguments(fields) });
  }

  navigateToAiEarthTaskList(fields: RecordFields<typeof AiEarthTaskListArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('AiEarthTaskList', {
      arguments: new AiEarthTaskListArguments(fields),
    });
  }

  /**
   * Resolves to a flag or to undefined. Test the result for true where the difference matters,
   * since undefined and false are separate outcomes in the type although both are falsy.
   */
  navigateToAiEarthTaskCreate(
    fields: RecordFields<typeof AiEarthTaskCreateArguments>,
  ): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('AiEarthTaskCreate', {
      arguments: new AiEarthTaskCreateArguments(fields),
    });
  }

  navigateToAiEarthTaskDetail(fields: RecordFields<typeof AiEarthTaskDetailArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('AiEarthTaskDetail', {
      arguments: new AiEarthTaskDetailArguments(fields),
    });
  }

  navigateToRegisterView(fields: RecordFields<typeof RegisterViewArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('RegisterView', { arguments: new RegisterViewArguments(fields) });
  }

  navigateToForumPersonalHomepage(
    fields: RecordFields<typeof ForumPersonalHomepageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('ForumPersonalHomepage', {
      arguments: new ForumPersonalHomepageArguments(fields),
    });
  }

  navigateToLearnPersonalHomePage(
    fields: RecordFields<typeof LearnPersonalHomePageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('LearnPersonalHomePage', {
      arguments: new LearnPersonalHomePageArguments(fields),
    });
  }

  navigateToContestDetail(fields: RecordFields<typeof ContestDetailArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('ContestDetail', { arguments: new ContestDetailArguments(fields) });
  }

  /**
   * The boolean is stated twice, in the signature and in the type argument. The two have to change
   * together if the page starts returning something else.
   */
  navigateToTrackDetail(fields: RecordFields<typeof TrackDetailArguments>): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('TrackDetail', { arguments: new TrackDetailArguments(fields) });
  }

  /**
   * Takes its result type from RouteResultMap rather than naming it, so this signature follows the
   * map when the entry changes. CameraView resolves to a MediaFile, or to undefined when there is
   * no result.
   */
  navigateToCameraView(
    fields: RecordFields<typeof CameraViewArguments>,
  ): Promise<RouteResultMap['CameraView'] | undefined> {
    return this.navigateToType<RouteResultMap['CameraView']>('CameraView', {
      arguments: new CameraViewArguments(fields),
    });
  }

  navigateToImageViewer(fields: RecordFields<typeof ImageViewerArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('ImageViewer', { arguments: new ImageViewerArguments(fields) });
  }

  /**
   * The map lists url, hideAppBar and title, and the record class carries a default of false for
   * hideAppBar.
   */
  navigateToPdfViewer(fields: RecordFields<typeof PdfViewerArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('PdfViewer', { arguments: new PdfViewerArguments(fields) });
  }

  navigateToSelectAiBrandPage(
    fields: RecordFields<typeof SelectAiBrandPageArguments>,
  ): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('SelectAiBrandPage', {
      arguments: new SelectAiBrandPageArguments(fields),
    });
  }

  /**
   * One of the few pushes that switch duplicate prevention off; the setting is passed on each
   * call, not stored on the route.
   */
  navigateToInformAgainstArticle(
    fields: RecordFields<typeof InformAgainstArticleArguments>,
  ): Promise<unknown> {
    // The explicit false has to stay in these options: without it navigateToType would fill in
    // true.
    return this.navigateToType<unknown>('InformAgainstArticle', {
      arguments: new InformAgainstArticleArguments(fields),
      preventDuplicates: false,
    });
  }

  navigateToNimboPublishArticleDetailPage(
    fields: RecordFields<typeof NimboPublishArticleDetailPageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('NimboPublishArticleDetailPage', {
      arguments: new NimboPublishArticleDetailPageArguments(fields),
    });
  }

  navigateToOutsideAssistPage(fields: RecordFields<typeof OutsideAssistPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('OutsideAssistPage', {
      arguments: new OutsideAssistPageArguments(fields),
    });
  }

  /**
   * The result type is looked up under the route's name in RouteResultMap. Core's own part of that
   * interface lists only CameraView, so this lookup relies on an entry merged in from a feature.
   */
  navigateToDrawGeometryPage(
    fields: RecordFields<typeof DrawGeometryPageArguments>,
  ): Promise<RouteResultMap['DrawGeometryPage'] | undefined> {
    return this.navigateToType<RouteResultMap['DrawGeometryPage']>('DrawGeometryPage', {
      arguments: new DrawGeometryPageArguments(fields),
    });
  }

  /**
   * This route, TargetPointDetailPage and InsertTargetPointPage each resolve to an optional
   * boolean, yet each has its own record class. The records are not interchangeable, even where
   * their fields might happen to look alike.
   */
  navigateToTargetPointTaskDetailPage(
    fields: RecordFields<typeof TargetPointTaskDetailPageArguments>,
  ): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('TargetPointTaskDetailPage', {
      arguments: new TargetPointTaskDetailPageArguments(fields),
    });
  }

  navigateToTargetPointDetailPage(
    fields: RecordFields<typeof TargetPointDetailPageArguments>,
  ): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('TargetPointDetailPage', {
      arguments: new TargetPointDetailPageArguments(fields),
    });
  }

  /**
   * Awaiting this call waits until the opened page delivers its result, so code placed after the
   * await runs then, not when the page appears.
   */
  navigateToInsertTargetPointPage(
    fields: RecordFields<typeof InsertTargetPointPageArguments>,
  ): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('InsertTargetPointPage', {
      arguments: new InsertTargetPointPageArguments(fields),
    });
  }

  navigateToOutsideTaskPointListPage(
    fields: RecordFields<typeof OutsideTaskPointListPageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('OutsideTaskPointListPage', {
      arguments: new OutsideTaskPointListPageArguments(fields),
    });
  }

  navigateToOutsideReportDetailPage(
    fields: RecordFields<typeof OutsideReportDetailPageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('OutsideReportDetailPage', {
      arguments: new OutsideReportDetailPageArguments(fields),
    });
  }

  navigateToSaveScreenShotPage(fields: RecordFields<typeof SaveScreenShotPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('SaveScreenShotPage', {
      arguments: new SaveScreenShotPageArguments(fields),
    });
  }

  /**
   * The route name is LearnApplyCamp, while the record class is LearnApplyCampPageArguments. The
   * name passed to navigateToType has to be the one without Page, which is also the key used in
   * RouteArgumentsMap.
   */
  navigateToLearnApplyCamp(fields: RecordFields<typeof LearnApplyCampPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('LearnApplyCamp', {
      arguments: new LearnApplyCampPageArguments(fields),
    });
  }

  navigateToMapServicePreviewPage(
    fields: RecordFields<typeof MapServicePreviewPageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('MapServicePreviewPage', {
      arguments: new MapServicePreviewPageArguments(fields),
    });
  }

  navigateToPaymentPage(fields: RecordFields<typeof PaymentPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('PaymentPage', { arguments: new PaymentPageArguments(fields) });
  }

  navigateToOrderDetailPage(fields: RecordFields<typeof OrderDetailPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('OrderDetailPage', {
      arguments: new OrderDetailPageArguments(fields),
    });
  }

  /**
   * Sends preventDuplicates false, so a card page is requested without the duplicate check even
   * when the same route is already open.
   */
  navigateToCardIntroductionPage(
    fields: RecordFields<typeof CardIntroductionPageArguments>,
  ): Promise<unknown> {
    return this.navigateToType<unknown>('CardIntroductionPage', {
      arguments: new CardIntroductionPageArguments(fields),
      preventDuplicates: false,
    });
  }

  /**
   * Web pages share one route name whatever they show, so the name alone can't tell two of them
   * apart. The explicit false keeps the duplicate check from being asked for here.
   */
  navigateToWebViewPage(fields: RecordFields<typeof WebViewPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('WebViewPage', {
      arguments: new WebViewPageArguments(fields),
      preventDuplicates: false,
    });
  }

  /**
   * The boolean result is for the screen that opened the request; navigateToInvoiceDetailPage, by
   * contrast, leaves its result as unknown.
   */
  navigateToInvoiceRequestPage(
    fields: RecordFields<typeof InvoiceRequestPageArguments>,
  ): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('InvoiceRequestPage', {
      arguments: new InvoiceRequestPageArguments(fields),
    });
  }

  navigateToInvoiceDetailPage(fields: RecordFields<typeof InvoiceDetailPageArguments>): Promise<unknown> {
    return this.navigateToType<unknown>('InvoiceDetailPage', {
      arguments: new InvoiceDetailPageArguments(fields),
    });
  }

  /**
   * From here on the routes take no data, so navigateToType gets no options and the arguments go
   * on as undefined. These methods still use this: passing navigation.navigateToAboutUs bare as a
   * callback loses the instance and throws when called, so wrap it in an arrow function.
   */
  navigateToAboutUs(): Promise<unknown> {
    return this.navigateToType<unknown>('AboutUs');
  }

  navigateToAccountSafeView(): Promise<unknown> {
    return this.navigateToType<unknown>('AccountSafeView');
  }

  navigateToAiEarthEntry(): Promise<unknown> {
    return this.navigateToType<unknown>('AiEarthEntry');
  }

  navigateToCertificationApply(): Promise<unknown> {
    return this.navigateToType<unknown>('CertificationApply');
  }

  navigateToChangePassword(): Promise<unknown> {
    return this.navigateToType<unknown>('ChangePassword');
  }

  navigateToChangePhone(): Promise<unknown> {
    return this.navigateToType<unknown>('ChangePhone');
  }

  navigateToCompassView(): Promise<unknown> {
    return this.navigateToType<unknown>('CompassView');
  }

  navigateToCompleteInfoGiftPage(): Promise<unknown> {
    return this.navigateToType<unknown>('CompleteInfoGiftPage');
  }

  navigateToContactUs(): Promise<unknown> {
    return this.navigateToType<unknown>('ContactUs');
  }

  navigateToContestApplyPage(): Promise<unknown> {
    return this.navigateToType<unknown>('ContestApplyPage');
  }

  navigateToContestHome(): Promise<unknown> {
    return this.navigateToType<unknown>('ContestHome');
  }

  /**
   * Takes no data but does give back a flag, so the type argument is boolean where its neighbours
   * have unknown.
   */
  navigateToCreateTargetPointTaskPage(): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('CreateTargetPointTaskPage');
  }

  navigateToCustomerService(): Promise<unknown> {
    return this.navigateToType<unknown>('CustomerService');
  }

  navigateToFeedbackView(): Promise<unknown> {
    return this.navigateToType<unknown>('FeedbackView');
  }

  navigateToForumEntry(): Promise<unknown> {
    return this.navigateToType<unknown>('ForumEntry');
  }

  navigateToHistoryInvoiceListPage(): Promise<unknown> {
    return this.navigateToType<unknown>('HistoryInvoiceListPage');
  }

  navigateToInvoiceRequestListPage(): Promise<unknown> {
    return this.navigateToType<unknown>('InvoiceRequestListPage');
  }

  navigateToLabUseMonitor(): Promise<unknown> {
    return this.navigateToType<unknown>('LabUseMonitor');
  }

  navigateToLearnApply(): Promise<unknown> {
    return this.navigateToType<unknown>('LearnApply');
  }

  /**
   * A separate route from LearnApplyCamp: this one opens by name alone, while
   * navigateToLearnApplyCamp requires a record.
   */
  navigateToLearnApplyCampEntry(): Promise<unknown> {
    return this.navigateToType<unknown>('LearnApplyCampEntry');
  }

  navigateToLearnHomeView(): Promise<unknown> {
    return this.navigateToType<unknown>('LearnHomeView');
  }

  navigateToLearnUserContract(): Promise<unknown> {
    return this.navigateToType<unknown>('LearnUserContract');
  }

  navigateToLoginView(): Promise<unknown> {
    return this.navigateToType<unknown>('LoginView');
  }

  navigateToNimboPublishHomePage(): Promise<unknown> {
    return this.navigateToType<unknown>('NimboPublishHomePage');
  }

  navigateToOrderListPage(): Promise<unknown> {
    return this.navigateToType<unknown>('OrderListPage');
  }

  navigateToOutsideReportListPage(): Promise<unknown> {
    return this.navigateToType<unknown>('OutsideReportListPage');
  }

  navigateToOutsideTaskListPage(): Promise<unknown> {
    return this.navigateToType<unknown>('OutsideTaskListPage');
  }

  navigateToPaymentContractPage(): Promise<unknown> {
    return this.navigateToType<unknown>('PaymentContractPage');
  }

  navigateToPersonalCenter(): Promise<unknown> {
    return this.navigateToType<unknown>('PersonalCenter');
  }

  navigateToPersonalData(): Promise<unknown> {
    return this.navigateToType<unknown>('PersonalData');
  }

  navigateToPersonalityIntroduction(): Promise<unknown> {
    return this.navigateToType<unknown>('PersonalityIntroduction');
  }

  navigateToPersonalityPage(): Promise<unknown> {
    return this.navigateToType<unknown>('PersonalityPage');
  }

  navigateToPopularScienceBrowse(): Promise<unknown> {
    return this.navigateToType<unknown>('PopularScienceBrowse');
  }

  navigateToPopularScienceHomeView(): Promise<unknown> {
    return this.navigateToType<unknown>('PopularScienceHomeView');
  }

  navigateToPrivacyPolicy(): Promise<unknown> {
    return this.navigateToType<unknown>('PrivacyPolicy');
  }

  navigateToServiceContract(): Promise<unknown> {
    return this.navigateToType<unknown>('ServiceContract');
  }

  navigateToSettingView(): Promise<unknown> {
    return this.navigateToType<unknown>('SettingView');
  }

  navigateToSoftwareIntroduction(): Promise<unknown> {
    return this.navigateToType<unknown>('SoftwareIntroduction');
  }

  navigateToTrackCacheList(): Promise<unknown> {
    return this.navigateToType<unknown>('TrackCacheList');
  }

  /**
   * Like CreateTargetPointTaskPage, a route without arguments whose result is typed as a flag. An
   * undefined result is neither true nor false and needs its own thought in strict comparisons.
   */
  navigateToTrackRecordView(): Promise<boolean | undefined> {
    return this.navigateToType<boolean>('TrackRecordView');
  }

  navigateToUnfinishedCourses(): Promise<unknown> {
    return this.navigateToType<unknown>('UnfinishedCourses');
  }

  navigateToUnregisterPage(): Promise<unknown> {
    return this.navigateToType<unknown>('UnregisterPage');
  }

  navigateToUseGuidePage(): Promise<unknown> {
    return this.navigateToType<unknown>('UseGuidePage');
  }

  /**
   * The only route without data that passes options, and it does so just to turn duplicate
   * prevention off. Arguments still go on as undefined, because the options object has no such
   * field.
   */
  navigateToVipBenefitsPage(): Promise<unknown> {
    return this.navigateToType<unknown>('VipBenefitsPage', { preventDuplicates: false });
  }

  /**
   * Pushing an article keeps duplicate prevention on, but replacing turns it off. This lets one
   * article take the place of another, where both entries carry the same route name and differ
   * only in their record.
   */
  replaceWithArticleDetail(fields: RecordFields<typeof ArticleDetailArguments>): Promise<unknown> {
    return this.replaceWithType<unknown>('ArticleDetail', {
      arguments: new ArticleDetailArguments(fields),
      preventDuplicates: false,
    });
  }

  /**
   * Follows replaceWithArticleDetail: the route name stays the same from one homepage to the next,
   * so the duplicate check is switched off for the swap.
   */
  replaceWithOtherHomepage(fields: RecordFields<typeof OtherHomepageArguments>): Promise<unknown> {
    return this.replaceWithType<unknown>('OtherHomepage', {
      arguments: new OtherHomepageArguments(fields),
      preventDuplicates: false,
    });
  }

  /**
   * Unlike the two replacements above, this one leaves the option out, so replaceWithType fills in
   * true.
   */
  replaceWithOrderDetailPage(fields: RecordFields<typeof OrderDetailPageArguments>): Promise<unknown> {
    return this.replaceWithType<unknown>('OrderDetailPage', {
      arguments: new OrderDetailPageArguments(fields),
    });
  }

  replaceWithRegisterView(fields: RecordFields<typeof RegisterViewArguments>): Promise<unknown> {
    return this.replaceWithType<unknown>('RegisterView', { arguments: new RegisterViewArguments(fields) });
  }

  /**
   * ConfigurationPassword has no push method in this class; named access to it is by replacement
   * only, with its fields required.
   */
  replaceWithConfigurationPassword(
    fields: RecordFields<typeof ConfigurationPasswordArguments>,
  ): Promise<unknown> {
    return this.replaceWithType<unknown>('ConfigurationPassword', {
      arguments: new ConfigurationPasswordArguments(fields),
    });
  }

  /**
   * Same route as navigateToLoginView, sent through replaceWith instead of navigateTo. Choose
   * between them by whether the current page should remain beneath.
   */
  replaceWithLoginView(): Promise<unknown> {
    return this.replaceWithType<unknown>('LoginView');
  }

  /**
   * Like ConfigurationPassword and ResetPswSuccess, this route is offered here only as a
   * replacement, so the steps of that flow do not pile up through these methods.
   */
  replaceWithForgetPasswordView(): Promise<unknown> {
    return this.replaceWithType<unknown>('ForgetPasswordView');
  }

  replaceWithResetPswSuccess(): Promise<unknown> {
    return this.replaceWithType<unknown>('ResetPswSuccess');
  }
}
