import { useCallback } from "react";
import { useAlert } from "./useAlert.ts";

export interface MaskedPromptOptions {
  title: string;
  /** The hint shown in the empty field. */
  placeholder?: string;
  /** The dismissing action; the prompt has none but the backdrop when absent. */
  cancel?: string;
  confirm: string;
}

const FIELD = "secret";

/**
 * A prompt with one masked single-line field. Resolves the text as typed (never trimmed) when the
 * confirming action is taken, undefined on the dismissing action, a tap outside or Back, and only
 * once the prompt has gone, so a following prompt can open at once.
 */
export function useMaskedPrompt(): (options: MaskedPromptOptions) => Promise<string | undefined> {
  const present = useAlert();
  return useCallback(
    ({ title, placeholder, cancel, confirm }: MaskedPromptOptions) =>
      new Promise<string | undefined>((resolve) => {
        let typed: string | undefined;
        const buttons = [
          ...(cancel === undefined ? [] : [{ text: cancel, role: "cancel" }]),
          {
            text: confirm,
            handler: (values: Record<string, string | undefined>) => {
              typed = values[FIELD] ?? "";
            },
          },
        ];
        present({
          header: title,
          cssClass: "masked-prompt",
          inputs: [
            {
              name: FIELD,
              type: "password",
              ...(placeholder === undefined ? {} : { placeholder }),
              attributes: { autocomplete: "off", "aria-label": placeholder ?? title },
            },
          ],
          buttons,
          onDidDismiss: () => resolve(typed),
        });
      }),
    [present],
  );
}
