/** An answer the user taught the engine, with keywords that raise its match score. */
export class TrainedEntry {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly keywords: readonly string[],
    readonly createdAt: Date,
  ) {}
}
