import type { TrainedOrigin } from "../answers/SearchResult.ts";

/** One remembered answer, keyed by the normalised question. */
export interface LearningEntry {
  readonly userQuery: string;
  readonly normalizedQuery: string;
  readonly matchedQuestion: string;
  readonly answer: string;
  readonly confidence: number;
  readonly timestamp: Date;
  readonly usageCount: number;
  readonly intentType: string;
  /** For a remembered trained answer: where the trained answer came from, when recorded. */
  readonly trainedOrigin?: TrainedOrigin;
  /** The related questions the answer came with; none stored for older entries. */
  readonly relatedQuestions?: readonly string[];
}
