import type { QuestionSummary } from './entity/question_summary';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    ContestDetail: {
      question: QuestionSummary;
    };
  }
}
