/** A subcommand of `wardwise`: a one-line summary for the help text, and its run. */
export interface Command {
  summary: string;
  /** Gets the arguments after the command's name; returns the exit code. */
  run(args: string[]): Promise<number>;
}
