import { AppConfig } from '../../core/platform/app_config';

/**
 * The endpoints the home calls from its first screen, with the bases every endpoint is built on.
 * Relative paths resolve against the shared client's base address, `serverUrl`; the analytics batch
 * and the tile information live on the API host and are absolute. They load with the home; the rest
 * of the table (`Apis`, which includes these) loads with the pages that call it.
 */
export class HomeApis {
  /** REST base of the platform: a build setting, the demo platform's API host by default. */
  static readonly serverUrl: string = AppConfig.serverUrl;

  protected static readonly _tilesBaseUrl = 'tilesapi/';
  protected static readonly _labBaseUrl = 'tilesapi/';
  protected static readonly _outsideBaseUrl = 'tilesapi/';
  protected static readonly _fieldWorkBaseUrl = 'tilesapi/';
  protected static readonly _loginBaseUrl = 'loginapi/';
  protected static readonly _forumBaseUrl = 'forum_back/';
  protected static readonly _learnBaseUrl = 'learn_back/';
  protected static readonly _accessBaseUrl = 'accessapi/';
  protected static readonly _nimboReleaseBaseUrl = 'nimboreleaseapi/';
  /** The API host carries analytics and tile information; it is the same setting as the REST base. */
  protected static readonly _apiHost: string = AppConfig.serverUrl;
  protected static readonly _trackBaseUrl = HomeApis._apiHost + 'track_back/';
  protected static readonly _gisBaseUrl = HomeApis._apiHost;

  // On the REST base itself: searches and AI result checks.
  static readonly queryAddress = HomeApis.serverUrl + 'koa_back/searchLocation';
  static readonly searchPoi = HomeApis.serverUrl + 'koa_back/searchPOI';
  static readonly checkAndGetNotShieldRegion =
    HomeApis.serverUrl + 'map_service_back/AIResult/checkAndGetNotShieldRegion';
  static readonly getAiEarthCsvAndSld = HomeApis.serverUrl + 'map_service_back/AIResult/getAIEarthCsvAndSld';

  // Tiles, regions, orders and notices.
  static readonly queryUserAccessTilesCount =
    HomeApis._tilesBaseUrl + 'access/region/queryUserAccessTilesCount';
  static readonly addAppVisitor = HomeApis._tilesBaseUrl + 'app/User/addAppVisitor';
  static readonly focusRegion = HomeApis._tilesBaseUrl + 'region/record/focusRegion';
  static readonly getAllImageList = HomeApis._tilesBaseUrl + 'region/record/getAllImageList';
  static readonly getFocusLayer = HomeApis._tilesBaseUrl + 'region/record/getFocusLayer';
  static readonly getImagePrintLayer = HomeApis._tilesBaseUrl + 'region/record/getImagePrintLayer';
  static readonly getRegionInfo = HomeApis._tilesBaseUrl + 'region/record/getRegionInfo';
  static readonly getFocusAreaUnReadNum = HomeApis._tilesBaseUrl + 'region/record/getUnReadNum';
  static readonly imageJournalList = HomeApis._tilesBaseUrl + 'region/record/imageJournalList';
  static readonly getTimeAxisPicture = HomeApis._tilesBaseUrl + 'region/record/timeAxisPicture';
  static readonly uploadRegionPic = HomeApis._tilesBaseUrl + 'region/record/uploadRegionPic';
  static readonly queryTodayRemainFlow = HomeApis._tilesBaseUrl + 'tiles/flow/queryTodayRemainFlow';
  static readonly queryUserPerDayFlow = HomeApis._tilesBaseUrl + 'tiles/flow/queryUserPerDayFlow';
  static readonly queryUserPerMkFlow = HomeApis._tilesBaseUrl + 'tiles/flow/queryUserPerMkFlow';
  static readonly getMapReviewNumberList = HomeApis._tilesBaseUrl + 'tiles/mk/getMapReviewNumberList';
  static readonly queryMkShape = HomeApis._tilesBaseUrl + 'tiles/mk/queryMkShape';
  static readonly queryRepositoryMkDir = HomeApis._tilesBaseUrl + 'tiles/repository/queryLabRepositoryMkDir';
  static readonly queryTempRepositoryTk = HomeApis._tilesBaseUrl + 'tiles/repository/queryTempRepositoryTk';

  // AI jobs.
  static readonly deleteAiJob = HomeApis._labBaseUrl + 'lab/aiJob/deleteAiJob';
  static readonly getAiJobListForModel = HomeApis._labBaseUrl + 'lab/aiJob/getAiJobListForModel';
  static readonly updateAiJobReadState = HomeApis._labBaseUrl + 'lab/aiJob/updateReadStatus';
  static readonly authSenseUser = HomeApis._labBaseUrl + 'lab/aiJobUser/authSenseUser';
  static readonly queryUserUseArea = HomeApis._labBaseUrl + 'lab/aiJobUser/queryUserUsedArea';
  static readonly createNimboaiJob = HomeApis._labBaseUrl + 'lab/nimboAiJob/createNIMBOJob';
  static readonly queryLabApplyState = HomeApis._labBaseUrl + 'lab/register/queryTileOrderStatus';
  static readonly createSenseJob = HomeApis._labBaseUrl + 'lab/senseAiJob/createSenseJob';
  static readonly senseResultStatistics = HomeApis._labBaseUrl + 'lab/senseAiJob/resultStatistics';

  // Accounts, app information and map keys.
  static readonly queryAppHint = HomeApis._loginBaseUrl + 'app/hint/queryAppHint';
  static readonly queryAppMapKeyList = HomeApis._loginBaseUrl + 'app/mapKey/queryAppMapKeyList';
  static readonly removeAppMapKey = HomeApis._loginBaseUrl + 'app/mapKey/removeAppMapKey';

  // Orders, payment, coupons and regions. `queryOrderPayStatus` is completed with an id.
  static readonly queryOrderPayStatus = HomeApis._accessBaseUrl + 'pay/queryLabOrderPayStatus/';

  // Analytics, on the API host.
  static readonly addAppLogs = HomeApis._trackBaseUrl + 'app/log/addBatch';

  // Tile information, on the API host.
  static readonly queryImageShootTime = HomeApis._gisBaseUrl + 'getTileInfo';
}
