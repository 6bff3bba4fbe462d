import { IonButton } from "@ionic/react";
import { useState, type ReactNode } from "react";

interface TextDialogBodyProps {
  title: string;
  /** Shown between the title and the field. */
  lead?: ReactNode;
  /** Further classes of the body and of the field. */
  className?: string;
  fieldClassName: string;
  initialText?: string;
  /** The hint shown in the empty field, also its accessible name. */
  hint: string;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  /**
   * Receives the field's text exactly as typed. When it gives a promise, the confirming action
   * stays off until the promise has ended.
   */
  onConfirm: (text: string) => void | Promise<void>;
}

/** A dialog body with a title, one multi-line field and a dismissing and a confirming action. */
export function TextDialogBody({
  title,
  lead,
  className,
  fieldClassName,
  initialText = "",
  hint,
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: TextDialogBodyProps) {
  const [text, setText] = useState(initialText);
  const [busy, setBusy] = useState(false);
  const act = () => {
    const running = onConfirm(text);
    if (!running) return;
    setBusy(true);
    void running.finally(() => setBusy(false));
  };
  return (
    <div className={className === undefined ? "dialog-body" : `dialog-body ${className}`}>
      <h2 className="dialog-title">{title}</h2>
      {lead}
      <textarea
        className={fieldClassName}
        rows={8}
        value={text}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(event) => setText(event.target.value)}
      />
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={onCancel}>
          {cancel}
        </IonButton>
        <IonButton fill="clear" disabled={busy} onClick={act}>
          {confirm}
        </IonButton>
      </div>
    </div>
  );
}
