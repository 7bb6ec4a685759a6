/*
 * Builds request paths by joining a base string inherited from `HomeApis` to a fixed path. The
 * fields are computed once, from top to bottom, when the module loads, so the bases must be
 * readable by then; the import and the `extends` clause see to that. Inside the initialisers
 * `Apis` is already bound, and a base is found on it through the inherited statics. The join is
 * plain concatenation and the paths have no leading slash, so the slash between the two must be
 * the last character of the base.
 */
import { HomeApis } from './home_apis';

/**
 * The platform's REST endpoints. The bases and the home's own endpoints are in `HomeApis`, so the
 * home's start does not carry the whole table; every endpoint is read as `Apis.x` all the same.
 * The paths are the wire protocol's own, misspellings included ("registrition", "uploadPiture").
 */
export class Apis extends HomeApis {
  // Tiles, regions, orders and notices.
  static readonly getLabOrderInfo = Apis._tilesBaseUrl + 'lab/order/getLabOrderInfo';
  /**
   * Every string field here counts towards the 144 in apis.test.ts, so adding or removing an
   * endpoint means changing that number. A relative path may hold only letters, digits,
   * underscores and slashes there; a hyphen or a query string fails the test.
   */
  static readonly getLabOrderList = Apis._tilesBaseUrl + 'lab/order/getLabOrderList';
  /**
   * The path lacks the "get" of the member's name, so neither can be derived from the other.
   */
  static readonly getInvoiceLabOrderList = Apis._tilesBaseUrl + 'lab/order/invoiceLabOrderList';
  static readonly getGiftNotification = Apis._tilesBaseUrl + 'management/giftNotice/getGiftNotification';
  static readonly readGiftNotification = Apis._tilesBaseUrl + 'management/giftNotice/readGiftNotification';
  static readonly deleteFocusRegion = Apis._tilesBaseUrl + 'region/record/deleteFocusRegion';
  static readonly getFocusPageList = Apis._tilesBaseUrl + 'region/record/getFocusPageList';
  static readonly setTopStatus = Apis._tilesBaseUrl + 'region/record/setTopStatus';
  /**
   * The capital N belongs to the path as well. URL paths are case-sensitive, so a tidier spelling
   * would be another address.
   */
  static readonly reNameRegion = Apis._tilesBaseUrl + 'region/record/reNameRegion';
  static readonly focusImageRegion = Apis._tilesBaseUrl + 'region/record/focusImageRegion';
  static readonly getLabelList = Apis._tilesBaseUrl + 'region/record/getLabelList';
  static readonly imageLabelReadStatus = Apis._tilesBaseUrl + 'region/record/imageLabelReadStatus';
  static readonly readRejectSubscribe = Apis._tilesBaseUrl + 'region/record/readRejectSubscribe';
  /**
   * Here too "get" is in the member's name only; the path ends in `rejectSubscribeList`.
   */
  static readonly getRejectSubscribeList = Apis._tilesBaseUrl + 'region/record/rejectSubscribeList';
  static readonly subscribeRegion = Apis._tilesBaseUrl + 'region/record/subscribeRegion';
  static readonly unlockTimeAxis = Apis._tilesBaseUrl + 'region/record/unlockTimeAxis';
  static readonly viewTimeAxis = Apis._tilesBaseUrl + 'region/record/viewTimeAxis';

  // Fieldwork tasks, points and reports.
  static readonly deleteTargetPoint = Apis._outsideBaseUrl + 'lab/outsideHelper/point/deleteTargetPoint';
  /**
   * The path says `getPointList`, without "Target", although the insert, update and delete paths
   * beside it do carry the word.
   */
  static readonly getTargetPointList = Apis._outsideBaseUrl + 'lab/outsideHelper/point/getPointList';
  static readonly getPointListNextId = Apis._outsideBaseUrl + 'lab/outsideHelper/point/getPointListNextId';
  static readonly getPointNumberIsExist =
    Apis._outsideBaseUrl + 'lab/outsideHelper/point/getPointNumberIsExist';
  /**
   * Plural in the member's name, singular in the path.
   */
  static readonly insertTargetPoints = Apis._outsideBaseUrl + 'lab/outsideHelper/point/insertTargetPoint';
  static readonly updateTargetPoint = Apis._outsideBaseUrl + 'lab/outsideHelper/point/updateTargetPoint';
  static readonly deleteOutsideReport = Apis._outsideBaseUrl + 'lab/outsideHelper/report/deleteReport';
  static readonly editOutsideReport = Apis._outsideBaseUrl + 'lab/outsideHelper/report/editReport';
  /**
   * The last segment is `generateHttpReport`, so a search for the member's name does not find the
   * path.
   */
  static readonly generateOutsideReport =
    Apis._outsideBaseUrl + 'lab/outsideHelper/report/generateHttpReport';
  static readonly getOutsideReportDetail = Apis._outsideBaseUrl + 'lab/outsideHelper/report/getReportDetail';
  static readonly getOutsideReportList = Apis._outsideBaseUrl + 'lab/outsideHelper/report/list';
  /**
   * The path has "Point" where the member's name has not: `addCruisePointTask`. It differs from
   * the next path only in "Cruise" against "Target", which makes the two easy to swap.
   */
  static readonly addCruiseTask = Apis._outsideBaseUrl + 'lab/outsideHelper/task/addCruisePointTask';
  static readonly addTargetPointTask = Apis._outsideBaseUrl + 'lab/outsideHelper/task/addTargetPointTask';
  static readonly deleteOutsideTask = Apis._outsideBaseUrl + 'lab/outsideHelper/task/deleteTask';
  static readonly editOutsideTask = Apis._outsideBaseUrl + 'lab/outsideHelper/task/editTask';
  static readonly getOutsideTaskList = Apis._outsideBaseUrl + 'lab/outsideHelper/task/getTaskList';

  // Fieldwork pictures.
  static readonly deleteFieldPointPicture = Apis._fieldWorkBaseUrl + 'oss/file/delete';
  static readonly queryFieldPointPictureByBusinessId = Apis._fieldWorkBaseUrl + 'oss/file/queryByBusinessId';
  /**
   * The test pins this value as `tilesapi/oss/file/upload`, so `_fieldWorkBaseUrl` comes out as
   * `tilesapi/`. Changing that base moves all three picture endpoints together.
   */
  static readonly insertFieldPointPicture = Apis._fieldWorkBaseUrl + 'oss/file/upload';

  // Accounts, app information and map keys.
  static readonly updateUserRealNameStatus =
    Apis._loginBaseUrl + 'AlipayIdentity/app/updateNoLoginUserRealNameStatus';
  /**
   * This segment starts with a capital, unlike the other paths under the login base, and the case
   * has to be kept.
   */
  static readonly getAlipayCertifyAppURL = Apis._loginBaseUrl + 'AlipayIdentity/getAlipayCertifyAppURL';
  static readonly queryAlipayUserCertifyStatus =
    Apis._loginBaseUrl + 'AlipayIdentity/queryAlipayUserCertifyStatus';
  static readonly addAvatarForUser = Apis._loginBaseUrl + 'addAvatarForUser';
  static readonly addRegisterUserInfo = Apis._loginBaseUrl + 'addRegisterUserInfo';
  static readonly alterUserInfo = Apis._loginBaseUrl + 'alterUserInfo';
  static readonly alterUserInfoForResetPassword = Apis._loginBaseUrl + 'alterUserInfoForResetPassword';
  static readonly addFeedback = Apis._loginBaseUrl + 'app/feedback/add';
  /**
   * Member and path share few words; the path sits under `app/version/image`, next to the version
   * query that follows.
   */
  static readonly queryOutsideShareImageLogo =
    Apis._loginBaseUrl + 'app/version/image/queryLatestAppVersionImageInfo';
  static readonly queryLatestAndroidVersionInfo =
    Apis._loginBaseUrl + 'app/version/queryLatestAndroidVersionInfo';
  static readonly captchaImage = Apis._loginBaseUrl + 'captchaImage';
  /**
   * Goes to `checkCodeForLogin`. `loginCodeVerify` further down is a different address despite the
   * similar name.
   */
  static readonly loginWithVerifyCode = Apis._loginBaseUrl + 'checkCodeForLogin';
  static readonly checkCodeForNewPhone = Apis._loginBaseUrl + 'checkCodeForNewPhone';
  static readonly checkCodeForRegister = Apis._loginBaseUrl + 'checkCodeForRegister';
  /**
   * This and the next member are easy to mix up: the one named `checkCodeForResetPswInLogin` has
   * the path without "InLogin", while `resetPswInLogin` has the path
   * `checkCodeForResetPwdInLogin`. Matching them by name would swap the two requests.
   */
  static readonly checkCodeForResetPswInLogin = Apis._loginBaseUrl + 'checkCodeForResetPwd';
  static readonly resetPswInLogin = Apis._loginBaseUrl + 'checkCodeForResetPwdInLogin';
  static readonly completeUserInfoForRegister = Apis._loginBaseUrl + 'completeUserInfoForRegister';
  static readonly getLoginInfo = Apis._loginBaseUrl + 'getLoginInfo';
  static readonly getOneClickLoginUser = Apis._loginBaseUrl + 'getOneClickLoginUser';
  static readonly getUserForUserCenter = Apis._loginBaseUrl + 'getUserForUserCenter';
  static readonly loginCodeVerify = Apis._loginBaseUrl + 'loginCodeVerify';
  static readonly loginVerify = Apis._loginBaseUrl + 'loginVerify';
  /**
   * The member is spelled correctly and the path is not, in both of its segments; the test pins
   * the path as it stands.
   */
  static readonly updateRegistrationId = Apis._loginBaseUrl + 'registrition/updateRegistritionId';
  static readonly resetPasswordVerify = Apis._loginBaseUrl + 'resetPasswordVerify';
  static readonly sendRegisterCode = Apis._loginBaseUrl + 'sendRegisterCode';
  static readonly sendResetPasswordCode = Apis._loginBaseUrl + 'sendResetPasswordCode';
  static readonly sendUpdatePhoneCode = Apis._loginBaseUrl + 'sendUpdatePhoneCode';
  static readonly updateLoginPassword = Apis._loginBaseUrl + 'updateLoginPassword';
  /**
   * The account deletion calls sit under `user/`, while the other `checkCodeFor` paths follow the
   * base directly.
   */
  static readonly checkCodeForDelete = Apis._loginBaseUrl + 'user/checkCodeForDelete';
  static readonly checkLoginTokenForRegister = Apis._loginBaseUrl + 'user/checkLoginTokenForRegister';
  static readonly sendDeleteCode = Apis._loginBaseUrl + 'user/sendDeleteCode';
  static readonly updateUserRecommendStatus = Apis._loginBaseUrl + 'user/updateUserRecommendStatus';

  // Forum recommendations.
  static readonly getRecommendedArticleList = Apis._forumBaseUrl + 'recommend/getPostList';
  static readonly getPostSimilarityDataNew = Apis._forumBaseUrl + 'recommend/getPostSimilarityDataNew';

  // Courses. Paths ending in "/" are completed with an id by their callers.
  static readonly addUserCertificateInfo = Apis._learnBaseUrl + 'course/certificate/add';
  static readonly queryUserCertificateInfo =
    Apis._learnBaseUrl + 'course/certificate/queryUserCertificateInfo';
  static readonly deleteLearnComment = Apis._learnBaseUrl + 'course/comment/delete';
  static readonly listLearnCommentByCourseId = Apis._learnBaseUrl + 'course/comment/list';
  /**
   * The member says "like", but the path is the more general `operateUserLike`.
   */
  static readonly likeLearnComment = Apis._learnBaseUrl + 'course/comment/operateUserLike';
  static readonly addLearnComment = Apis._learnBaseUrl + 'course/comment/save';
  static readonly listCourseApp = Apis._learnBaseUrl + 'course/courseDetail/listApp';
  /**
   * Despite "ById" the path has no closing slash, so an id cannot simply be appended: adding 5
   * would give `listDetail5`.
   */
  static readonly queryCourseDetailById = Apis._learnBaseUrl + 'course/courseDetail/listDetail';
  static readonly listCourseByLearnStatus =
    Apis._learnBaseUrl + 'course/courseDetail/queryAllLearnCoursesApp';
  static readonly getLastLearnInfo = Apis._learnBaseUrl + 'course/courseLearn/getLastLearnInfo';
  /**
   * The closing slash is part of the value. Without it an appended id would run into the last
   * segment, as in `sendUserFirstLearnStatus5`.
   */
  static readonly sendUserFirstLearnStatus =
    Apis._learnBaseUrl + 'course/courseLearn/sendUserFirstLearnStatus/';
  /**
   * The counterpart that reads this information, `getVideoLastLearnInfo`, is under `course/video/`
   * and takes an id in its path; this one does neither.
   */
  static readonly sendVideoLastLearnInfo = Apis._learnBaseUrl + 'course/courseLearn/sendVideoLastLearnInfo';
  static readonly sendEvaluateInfo = Apis._learnBaseUrl + 'course/evaluate/sendEvaluateInfo';
  /**
   * The path says `getAllHomeworks`; the status appears in the member's name only.
   */
  static readonly listHomeworksByStatus = Apis._learnBaseUrl + 'course/homework/getAllHomeworks';
  /**
   * Appending 42 gives `learn_back/course/homework/getHomeworkInfoById/42`. A caller that adds its
   * own slash would produce a double one.
   */
  static readonly getHomeworkInfoById = Apis._learnBaseUrl + 'course/homework/getHomeworkInfoById/';
  static readonly submitUserHomework = Apis._learnBaseUrl + 'course/homework/submitUserHomework';
  static readonly listUserMessageList = Apis._learnBaseUrl + 'course/message/queryUserMessageList';
  static readonly sendMessageStatus = Apis._learnBaseUrl + 'course/message/sendMessageStatus';
  static readonly getCampList = Apis._learnBaseUrl + 'course/register/getCampList';
  static readonly getRegisterCache = Apis._learnBaseUrl + 'course/register/getRegisterCache';
  static readonly queryCourseRegisterStatus =
    Apis._learnBaseUrl + 'course/register/queryCourseRegisterStatus';
  static readonly saveFreeLearnCourseRegister =
    Apis._learnBaseUrl + 'course/register/saveFreeLearnCourseRegister';
  static readonly saveOnlineCourseRegister = Apis._learnBaseUrl + 'course/register/saveOnlineCourseRegister';
  static readonly saveTrainCampRegister = Apis._learnBaseUrl + 'course/register/saveTrainCampRegister';
  /**
   * Like `queryCourseDetailById`, this has no closing slash for an id. It differs from
   * `deleteLearnComment` only in the `reply` segment.
   */
  static readonly deleteLearnReplyById = Apis._learnBaseUrl + 'course/reply/delete';
  static readonly addLearnReply = Apis._learnBaseUrl + 'course/reply/save';
  /**
   * Completed with an id, so the closing slash has to stay.
   */
  static readonly getVideoLastLearnInfo = Apis._learnBaseUrl + 'course/video/getVideoLastLearnInfo/';

  // Orders, payment, coupons and regions. `queryOrderPayStatus` is completed with an id.
  static readonly infoGiftCouponReceive = Apis._accessBaseUrl + 'lab/coupon/infoGiftCouponReceive';
  static readonly infoGiftGrantStatus = Apis._accessBaseUrl + 'lab/coupon/infoGiftGrantStatus';
  /**
   * `lab/order/` occurs under two bases: the order queries at the top of the class use
   * `_tilesBaseUrl`, these use `_accessBaseUrl`. The base therefore cannot be told from the path
   * alone.
   */
  static readonly createOrder = Apis._accessBaseUrl + 'lab/order/createOrder';
  static readonly downloadInvoice = Apis._accessBaseUrl + 'lab/order/downloadInvoice';
  /**
   * Found under `lab/order`, not under `lab/coupon` like the two gift endpoints above.
   */
  static readonly getGiftStatus = Apis._accessBaseUrl + 'lab/order/getGiftStatus';
  static readonly getVipSystem = Apis._accessBaseUrl + 'lab/order/getVipSystem';
  static readonly createLabOrderInvoice = Apis._accessBaseUrl + 'lab/order/labOrderInvoice';
  static readonly labUnionPay = Apis._accessBaseUrl + 'pay/labUnionPay';
  /**
   * The capital A is part of the path, and the last segment is singular although the member's name
   * is plural.
   */
  static readonly listRegions = Apis._accessBaseUrl + 'searchService/Area';

  // Publishing channel.
  static readonly getNimboReleaseArticlePageViewCount = Apis._nimboReleaseBaseUrl + 'log/getArticlePVCount';
}
