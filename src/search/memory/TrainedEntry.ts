import type { TrainedOrigin } from "../answers/SearchResult.ts";

/** An answer the user taught the engine, with keywords that raise its match score. */
export class TrainedEntry {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly keywords: readonly string[],
    readonly createdAt: Date,
    readonly origin?: TrainedOrigin,
  ) {}

  /** The same entry, from the given origin. */
  from(origin: TrainedOrigin): TrainedEntry {
    return new TrainedEntry(this.question, this.answer, this.keywords, this.createdAt, origin);
  }
}
