/** The subjects of the offline training camp. */
export enum CampTrainContent {
  satelliteBasic = 'satelliteBasic',
  satelliteDataProcess = 'satelliteDataProcess',
  satelliteInfoExtraction = 'satelliteInfoExtraction',
  satelliteQuantitativeInversion = 'satelliteQuantitativeInversion',
  gisDevelopment = 'gisDevelopment',
  satelliteIntegratedApplication = 'satelliteIntegratedApplication',
}

export const CAMP_TRAIN_CONTENT_LABELS: Readonly<Record<CampTrainContent, string>> = {
  [CampTrainContent.satelliteBasic]: '卫星遥感基础',
  [CampTrainContent.satelliteDataProcess]: '卫星遥感数据处理',
  [CampTrainContent.satelliteInfoExtraction]: '卫星遥感信息提取',
  [CampTrainContent.satelliteQuantitativeInversion]: '卫星遥感定量反演',
  [CampTrainContent.gisDevelopment]: 'GIS应用开发',
  [CampTrainContent.satelliteIntegratedApplication]: '卫星遥感综合应用',
};

/** The tile picture of each subject, a file of the platform's file host. */
export const campTrainContentPicture = (content: CampTrainContent): string =>
  `camp_${content.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}.png`;
