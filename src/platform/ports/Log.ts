/** The debug log: one line per reported failure. */
export interface Log {
  line(text: string): void;
}
