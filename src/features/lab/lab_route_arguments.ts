import type { AppFile } from '../../platform/files/app_file';
import type { AiJobInfo } from './entity/ai_job_info';
import type { JobType } from './entity/job_type';
import type { ModelType } from './entity/model_type';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    AiEarthTaskList: {
      jobType: JobType;
    };
    AiEarthTaskCreate: {
      jobType: JobType;
      modelType: ModelType;
    };
    AiEarthTaskDetail: {
      jobInfo: AiJobInfo;
    };
    SelectAiBrandPage: {
      jobType: JobType;
    };
    SaveScreenShotPage: {
      file: AppFile;
    };
  }
}
