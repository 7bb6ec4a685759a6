/** The kind of an AI interpretation job. */
export enum JobType {
  classification = 'classification',
  extraction = 'extraction',
  variation = 'variation',
}

/** How the AI screens show each job type. */
export const jobTypeTitles: Readonly<Record<JobType, string>> = {
  [JobType.classification]: '地物分类',
  [JobType.extraction]: '目标提取',
  [JobType.variation]: '变化检测',
};
