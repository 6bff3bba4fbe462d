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
  /** The related questions the answer came with; none stored for older entries. */
  readonly relatedQuestions?: readonly string[];
}
