import { useIonAlert } from "@ionic/react";
import { useCallback } from "react";
import { usePlatform } from "./PlatformContext.ts";

/** The options form of the toolkit's alert, with its dismissal callbacks. */
type PresentOptions = Parameters<ReturnType<typeof useIonAlert>[0]>[0];

/**
 * The toolkit's alert, holding a step of the back action while it is shown: Back dismisses it
 * as a tap outside does, with no button's handler run.
 */
export function useAlert(): (options: PresentOptions) => void {
  const [present, dismiss] = useIonAlert();
  const { back } = usePlatform();
  return useCallback(
    (options: PresentOptions) => {
      const release = back.open(() => void dismiss());
      void present({
        ...options,
        onDidDismiss: (event) => {
          release();
          options.onDidDismiss?.(event);
        },
      });
    },
    [present, dismiss, back],
  );
}
