/*
 * Ties each route that takes data to its fields and creates the record class that carries them.
 * The two map interfaces exist only for the compiler, whereas each defineRecord call runs when the
 * module loads and leaves a constructor behind. A navigation method takes plain fields, builds an
 * instance with new and sends it along with the route name. A new route with data therefore needs
 * a map entry, a constant with a type of the same name, and a method in NavigatorStateExtension.
 * MediaFile is imported as a type only, so loading this module does not load the camera code.
 */
import type { MediaFile } from '../../view/camera/media_file';
import { defineRecord } from './define_record';

/**
 * The argument fields of each route that takes data, by route name. Core's own pages are listed here;
 * each feature adds its pages' fields from a file of its own beside them, by declaration merging
 * (`declare module '…/core/platform/navigation/route_arguments'`), so core names no feature type.
 */
export interface RouteArgumentsMap {
  /**
   * Keys are route names, not record names. Declaration merging works because this is an
   * interface; a type alias could not be extended, and two declarations giving one key different
   * types would not compile.
   */
  CameraView: {
    drawText: string;
  };
  ImageViewer: {
    /**
     * The readonly modifier stops changes through this field at compile time only. It does not
     * freeze the array, so a caller that keeps its own reference can still alter it.
     */
    images: readonly string[];
    /**
     * The type does not tie this number to the length of images: an empty list or an index past
     * its end compiles just as well, so the caller has to keep the two in step.
     */
    index: number;
  };
  PdfViewer: {
    url: string;
    /**
     * Required in this map, but PdfViewerArguments is defined with a default of false for it.
     */
    hideAppBar: boolean;
    title: string;
  };
}

/** What a route's page pops with, by route name, where it is more than a flag. Features add theirs as above. */
export interface RouteResultMap {
  /** The picture or video taken. */
  CameraView: MediaFile;
}

// The arguments records of the routes that take data: immutable values, built by the navigation methods
// and carried by their route for as long as it is open. Never serialised: some hold files and callbacks.

export const ArticleDetailArguments =
  defineRecord<RouteArgumentsMap['ArticleDetail']>()('ArticleDetailArguments');
/**
 * Shares its name with the constant above, which TypeScript allows because values and types have
 * separate namespaces. The constant is what new needs; this alias names the instances it makes.
 */
export type ArticleDetailArguments = InstanceType<typeof ArticleDetailArguments>;

/**
 * The key is not among core's own entries, so the lookup compiles only when the feature's
 * declaration is part of the same build. The empty first call fixes the field type by hand, and
 * the second takes the remaining arguments, whose types can still be inferred.
 */
export const AllTopicFilterViewArguments = defineRecord<RouteArgumentsMap['AllTopicFilterView']>()(
  'AllTopicFilterViewArguments',
);
export type AllTopicFilterViewArguments = InstanceType<typeof AllTopicFilterViewArguments>;

/**
 * navigateToWriteArticle defaults its fields to an empty object, so a required field added to this
 * route would break that method's signature.
 */
export const WriteArticleArguments =
  defineRecord<RouteArgumentsMap['WriteArticle']>()('WriteArticleArguments');
export type WriteArticleArguments = InstanceType<typeof WriteArticleArguments>;

export const UniversalSearchArguments =
  defineRecord<RouteArgumentsMap['UniversalSearch']>()('UniversalSearchArguments');
export type UniversalSearchArguments = InstanceType<typeof UniversalSearchArguments>;

export const OtherHomepageArguments =
  defineRecord<RouteArgumentsMap['OtherHomepage']>()('OtherHomepageArguments');
export type OtherHomepageArguments = InstanceType<typeof OtherHomepageArguments>;

export const CourseDetailArguments =
  defineRecord<RouteArgumentsMap['CourseDetail']>()('CourseDetailArguments');
export type CourseDetailArguments = InstanceType<typeof CourseDetailArguments>;

/**
 * Also built from an empty object when navigateToAllCourses gets no fields, so the same limit on
 * required fields holds here.
 */
export const AllCoursesArguments = defineRecord<RouteArgumentsMap['AllCourses']>()('AllCoursesArguments');
export type AllCoursesArguments = InstanceType<typeof AllCoursesArguments>;

export const CourseVideoLearnArguments =
  defineRecord<RouteArgumentsMap['CourseVideoLearn']>()('CourseVideoLearnArguments');
export type CourseVideoLearnArguments = InstanceType<typeof CourseVideoLearnArguments>;

/**
 * The second argument gives showApplyCertification a default of false. Renaming the field in the
 * feature's map entry means renaming it here as well.
 */
export const HomeworkViewArguments = defineRecord<RouteArgumentsMap['HomeworkView']>()(
  'HomeworkViewArguments',
  { showApplyCertification: false },
);
export type HomeworkViewArguments = InstanceType<typeof HomeworkViewArguments>;

export const AiEarthTaskListArguments =
  defineRecord<RouteArgumentsMap['AiEarthTaskList']>()('AiEarthTaskListArguments');
export type AiEarthTaskListArguments = InstanceType<typeof AiEarthTaskListArguments>;

export const AiEarthTaskCreateArguments = defineRecord<RouteArgumentsMap['AiEarthTaskCreate']>()(
  'AiEarthTaskCreateArguments',
);
export type AiEarthTaskCreateArguments = InstanceType<typeof AiEarthTaskCreateArguments>;

export const AiEarthTaskDetailArguments = defineRecord<RouteArgumentsMap['AiEarthTaskDetail']>()(
  'AiEarthTaskDetailArguments',
);
export type AiEarthTaskDetailArguments = InstanceType<typeof AiEarthTaskDetailArguments>;

export const RegisterViewArguments =
  defineRecord<RouteArgumentsMap['RegisterView']>()('RegisterViewArguments');
export type RegisterViewArguments = InstanceType<typeof RegisterViewArguments>;

export const ForumPersonalHomepageArguments = defineRecord<RouteArgumentsMap['ForumPersonalHomepage']>()(
  'ForumPersonalHomepageArguments',
);
export type ForumPersonalHomepageArguments = InstanceType<typeof ForumPersonalHomepageArguments>;

export const LearnPersonalHomePageArguments = defineRecord<RouteArgumentsMap['LearnPersonalHomePage']>()(
  'LearnPersonalHomePageArguments',
);
export type LearnPersonalHomePageArguments = InstanceType<typeof LearnPersonalHomePageArguments>;

export const ContestDetailArguments =
  defineRecord<RouteArgumentsMap['ContestDetail']>()('ContestDetailArguments');
export type ContestDetailArguments = InstanceType<typeof ContestDetailArguments>;

export const TrackDetailArguments = defineRecord<RouteArgumentsMap['TrackDetail']>()('TrackDetailArguments');
export type TrackDetailArguments = InstanceType<typeof TrackDetailArguments>;

/**
 * The field comes from core's own map entry above, so this record does not depend on any feature's
 * declaration.
 */
export const CameraViewArguments = defineRecord<RouteArgumentsMap['CameraView']>()('CameraViewArguments');
export type CameraViewArguments = InstanceType<typeof CameraViewArguments>;

export const ImageViewerArguments = defineRecord<RouteArgumentsMap['ImageViewer']>()('ImageViewerArguments');
export type ImageViewerArguments = InstanceType<typeof ImageViewerArguments>;

/**
 * Only hideAppBar has a default; url and title are left for the caller. For example, fields with
 * just a url and a title give a record whose hideAppBar is false.
 */
export const PdfViewerArguments = defineRecord<RouteArgumentsMap['PdfViewer']>()('PdfViewerArguments', {
  hideAppBar: false,
});
export type PdfViewerArguments = InstanceType<typeof PdfViewerArguments>;

export const SelectAiBrandPageArguments = defineRecord<RouteArgumentsMap['SelectAiBrandPage']>()(
  'SelectAiBrandPageArguments',
);
export type SelectAiBrandPageArguments = InstanceType<typeof SelectAiBrandPageArguments>;

export const ConfigurationPasswordArguments = defineRecord<RouteArgumentsMap['ConfigurationPassword']>()(
  'ConfigurationPasswordArguments',
);
export type ConfigurationPasswordArguments = InstanceType<typeof ConfigurationPasswordArguments>;

/**
 * The text passed to defineRecord repeats the constant's name, as it does for the other records
 * here; rename both together.
 */
export const InformAgainstArticleArguments = defineRecord<RouteArgumentsMap['InformAgainstArticle']>()(
  'InformAgainstArticleArguments',
);
export type InformAgainstArticleArguments = InstanceType<typeof InformAgainstArticleArguments>;

export const NimboPublishArticleDetailPageArguments = defineRecord<
  RouteArgumentsMap['NimboPublishArticleDetailPage']
>()('NimboPublishArticleDetailPageArguments');
export type NimboPublishArticleDetailPageArguments = InstanceType<
  typeof NimboPublishArticleDetailPageArguments
>;

export const OutsideAssistPageArguments = defineRecord<RouteArgumentsMap['OutsideAssistPage']>()(
  'OutsideAssistPageArguments',
);
export type OutsideAssistPageArguments = InstanceType<typeof OutsideAssistPageArguments>;

/**
 * selectCurrentLocation defaults to false, so a caller has to ask for it by passing true.
 */
export const DrawGeometryPageArguments = defineRecord<RouteArgumentsMap['DrawGeometryPage']>()(
  'DrawGeometryPageArguments',
  { selectCurrentLocation: false },
);
export type DrawGeometryPageArguments = InstanceType<typeof DrawGeometryPageArguments>;

export const TargetPointTaskDetailPageArguments = defineRecord<
  RouteArgumentsMap['TargetPointTaskDetailPage']
>()('TargetPointTaskDetailPageArguments');
export type TargetPointTaskDetailPageArguments = InstanceType<typeof TargetPointTaskDetailPageArguments>;

export const TargetPointDetailPageArguments = defineRecord<RouteArgumentsMap['TargetPointDetailPage']>()(
  'TargetPointDetailPageArguments',
);
export type TargetPointDetailPageArguments = InstanceType<typeof TargetPointDetailPageArguments>;

export const InsertTargetPointPageArguments = defineRecord<RouteArgumentsMap['InsertTargetPointPage']>()(
  'InsertTargetPointPageArguments',
);
export type InsertTargetPointPageArguments = InstanceType<typeof InsertTargetPointPageArguments>;

export const OutsideTaskPointListPageArguments = defineRecord<
  RouteArgumentsMap['OutsideTaskPointListPage']
>()('OutsideTaskPointListPageArguments');
export type OutsideTaskPointListPageArguments = InstanceType<typeof OutsideTaskPointListPageArguments>;

export const OutsideReportDetailPageArguments = defineRecord<RouteArgumentsMap['OutsideReportDetailPage']>()(
  'OutsideReportDetailPageArguments',
);
export type OutsideReportDetailPageArguments = InstanceType<typeof OutsideReportDetailPageArguments>;

export const SaveScreenShotPageArguments = defineRecord<RouteArgumentsMap['SaveScreenShotPage']>()(
  'SaveScreenShotPageArguments',
);
export type SaveScreenShotPageArguments = InstanceType<typeof SaveScreenShotPageArguments>;

/**
 * Here the map key and the record name differ by more than the Arguments ending: the key is
 * LearnApplyCamp, without Page, to match the route name that the navigation method passes.
 */
export const LearnApplyCampPageArguments = defineRecord<RouteArgumentsMap['LearnApplyCamp']>()(
  'LearnApplyCampPageArguments',
);
export type LearnApplyCampPageArguments = InstanceType<typeof LearnApplyCampPageArguments>;

export const MapServicePreviewPageArguments = defineRecord<RouteArgumentsMap['MapServicePreviewPage']>()(
  'MapServicePreviewPageArguments',
);
export type MapServicePreviewPageArguments = InstanceType<typeof MapServicePreviewPageArguments>;

export const PaymentPageArguments = defineRecord<RouteArgumentsMap['PaymentPage']>()('PaymentPageArguments');
export type PaymentPageArguments = InstanceType<typeof PaymentPageArguments>;

/**
 * One class serves both navigateToOrderDetailPage and replaceWithOrderDetailPage, so a change to
 * its fields affects both ways of opening the page.
 */
export const OrderDetailPageArguments =
  defineRecord<RouteArgumentsMap['OrderDetailPage']>()('OrderDetailPageArguments');
export type OrderDetailPageArguments = InstanceType<typeof OrderDetailPageArguments>;

export const CardIntroductionPageArguments = defineRecord<RouteArgumentsMap['CardIntroductionPage']>()(
  'CardIntroductionPageArguments',
);
export type CardIntroductionPageArguments = InstanceType<typeof CardIntroductionPageArguments>;

export const WebViewPageArguments = defineRecord<RouteArgumentsMap['WebViewPage']>()('WebViewPageArguments');
export type WebViewPageArguments = InstanceType<typeof WebViewPageArguments>;

export const InvoiceRequestPageArguments = defineRecord<RouteArgumentsMap['InvoiceRequestPage']>()(
  'InvoiceRequestPageArguments',
);
export type InvoiceRequestPageArguments = InstanceType<typeof InvoiceRequestPageArguments>;

/**
 * Separate from InvoiceRequestPageArguments, with its own map entry, so fields added to one
 * invoice page do not appear on the other.
 */
export const InvoiceDetailPageArguments = defineRecord<RouteArgumentsMap['InvoiceDetailPage']>()(
  'InvoiceDetailPageArguments',
);
export type InvoiceDetailPageArguments = InstanceType<typeof InvoiceDetailPageArguments>;
