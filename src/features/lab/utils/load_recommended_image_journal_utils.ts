import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { RetrieveData } from '../../global/helper/retrieve_data';
import { LabService } from '../repository/lab_service';

/** The journal's recommended feed: the whole list comes in one answer, handed out ten at a time. */
export class LoadRecommendedImageJournalUtils extends RetrieveData<unknown> {
  protected readonly refillThreshold = 10;

  protected loadData(): Promise<Either<AppError, unknown[]>> {
    return new LabService().loadRecommendImageJournalList();
  }
}
