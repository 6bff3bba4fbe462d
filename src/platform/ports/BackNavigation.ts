/**
 * The system's back action (the browser's Back, the phone's back gesture in the installed app) for
 * what opens over the main screen. Each open sheet, dialog, prompt or camera screen holds one step
 * of it, and Back closes the top-most one. With nothing open, Back stays on the main screen once.
 */
export interface BackNavigation {
  /**
   * Takes a step for an overlay that has just opened; Back then calls `close`. Returns the function
   * to call when the overlay has closed, whichever way: after Back it does nothing, otherwise it
   * gives the step back without closing anything beneath.
   */
  open(close: () => void): () => void;
  /** Calls `listener` each time Back is pressed with nothing open. Returns a function that stops it. */
  onBackAtRoot(listener: () => void): () => void;
}
