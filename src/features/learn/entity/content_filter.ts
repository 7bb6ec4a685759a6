/** The course categories of the course filter, in the order the filter shows them. */
export enum ContentFilter {
  satelliteBasic = 'satelliteBasic',
  satelliteDataProcessBasic = 'satelliteDataProcessBasic',
  satelliteIndustryApplication = 'satelliteIndustryApplication',
  satelliteDataAdvancedProcess = 'satelliteDataAdvancedProcess',
  satelliteIntelligent = 'satelliteIntelligent',
  gisDevelopment = 'gisDevelopment',
  integrationMonitor = 'integrationMonitor',
  vegetationRationMonitor = 'vegetationRationMonitor',
}

// The platform's category codes do not follow the order of the filter.
const codes: Readonly<Record<ContentFilter, string>> = {
  [ContentFilter.satelliteBasic]: '0',
  [ContentFilter.satelliteDataProcessBasic]: '1',
  [ContentFilter.satelliteIndustryApplication]: '3',
  [ContentFilter.satelliteDataAdvancedProcess]: '2',
  [ContentFilter.satelliteIntelligent]: '4',
  [ContentFilter.gisDevelopment]: '6',
  [ContentFilter.integrationMonitor]: '7',
  [ContentFilter.vegetationRationMonitor]: '5',
};

const labels: Readonly<Record<ContentFilter, string>> = {
  [ContentFilter.satelliteBasic]: '卫星遥感基础',
  [ContentFilter.satelliteDataProcessBasic]: '卫星遥感数据处理基础',
  [ContentFilter.satelliteIndustryApplication]: '卫星遥感行业应用',
  [ContentFilter.satelliteDataAdvancedProcess]: '卫星遥感数据高级处理',
  [ContentFilter.satelliteIntelligent]: '遥感智能解译技术及应用',
  [ContentFilter.gisDevelopment]: 'GIS系统开发技术及应用',
  [ContentFilter.integrationMonitor]: '天空地一体化综合监测技术及应用',
  [ContentFilter.vegetationRationMonitor]: '植被定量遥感技术及应用',
};

export const ContentFilterExt = {
  values: Object.values(ContentFilter) as readonly ContentFilter[],
  /** The category code the course list is asked for ("categoryList"). */
  categoryList: (filter: ContentFilter): string => codes[filter],
  label: (filter: ContentFilter): string => labels[filter],
};
