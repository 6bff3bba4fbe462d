import { useMemo } from "react";

/**
 * The attributes that name a dialog, for the toolkit's modal (`htmlAttributes`). Given so, the name
 * moves onto the modal's dialog element and the host stays bare; given as the host's own
 * `aria-label`, it stays on the host as well, a label on an element outside any landmark. The
 * toolkit takes the name out of this object once, at the first render, so the object must stay
 * the same across renders.
 */
export function useDialogName(label: string): Record<string, string> {
  return useMemo(() => ({ "aria-label": label }), [label]);
}
