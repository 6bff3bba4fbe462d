/** One polling unit of the engine's own database. */
export interface PURecord {
  readonly state: string;
  readonly lgaName: string;
  readonly wardName: string;
  readonly puName: string;
}
