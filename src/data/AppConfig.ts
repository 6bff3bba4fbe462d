/** Shown for an office whose holder is not known or not checked: never a guessed name. */
export const NOT_YET_VERIFIED = "Not yet verified";
