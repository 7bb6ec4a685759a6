/** The course categories of the course filter. */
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
