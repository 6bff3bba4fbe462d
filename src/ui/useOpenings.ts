import { useState } from "react";

/**
 * How many times a dialog has been opened. Used as the key of the dialog's body, so each opening
 * starts afresh while the toolkit keeps the closing body mounted until its animation ends.
 */
export function useOpenings(isOpen: boolean): number {
  const [openings, setOpenings] = useState(isOpen ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpenings((n) => n + 1);
  }
  return openings;
}
