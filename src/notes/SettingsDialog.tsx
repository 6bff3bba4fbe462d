import { IonButton, IonIcon, IonModal, IonProgressBar } from "@ionic/react";
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  informationCircleOutline,
  lockClosed,
} from "ionicons/icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { usePlatform } from "../ui/PlatformContext.ts";
import { StorageStatusLine } from "../ui/StorageStatusLine.tsx";
import { useDialogName } from "../ui/useDialogName.ts";
import { useMaskedPrompt } from "../ui/useMaskedPrompt.ts";
import { useBackClose } from "../ui/useBackClose.ts";
import { MESSAGES_AT_TOP, MessagePlacementContext, useMessage, type MessageTone } from "../ui/useMessage.ts";
import { SecureStorageService } from "../data/SecureStorageService.ts";
import type { FileDialogs } from "../platform/ports/FileDialogs.ts";
import { NotesPassword, passwordButtonLabel } from "./notesPassword.ts";
import type { SharedNotes } from "./NotesStore.ts";
import { notesTexts } from "./notesTexts.ts";
import {
  exportNotesAction,
  importNotesAction,
  setPasswordAction,
  type PasswordGuard,
} from "./settingsActions.ts";
import "./notes.css";

const t = notesTexts.settings;

interface SettingsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** The main screen's notes; import writes into them and saves. */
  notes: SharedNotes;
  /** Opens the credits dialog over this one. */
  showCredits: () => void;
}

/** "App Settings & Security": the notes password, export and import, and the way to the credits. */
export function SettingsDialog({ isOpen, onClose, ...inputs }: SettingsDialogProps) {
  useBackClose(isOpen, onClose);
  const name = useDialogName(t.title);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="dialog" htmlAttributes={name}>
      <MessagePlacementContext value={MESSAGES_AT_TOP}>
        <SettingsBody {...inputs} onClose={onClose} />
      </MessagePlacementContext>
    </IonModal>
  );
}

/** Mounted each time the dialog opens, so the password is read again then. */
function SettingsBody({ notes, showCredits, onClose }: Omit<SettingsDialogProps, "isOpen">) {
  const platform = usePlatform();
  const showMessage = useMessage();
  const prompt = useMaskedPrompt();
  const password = useMemo(
    () => new NotesPassword(new SecureStorageService(platform.secureStore), platform.clock, notes.notices),
    [platform, notes],
  );

  // The stored password value; the actions wait for its first read (and stay off if it fails).
  const [stored, setStored] = useState<{ value: string | undefined } | undefined>(undefined);
  // Hashing a password takes a noticeable moment: the dialog shows it is working meanwhile.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    let live = true;
    password.load().then(
      (value) => live && setStored({ value }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [password]);

  const run = (action: (guard: PasswordGuard) => Promise<void>) => {
    if (!stored || running.current) return;
    running.current = true;
    const guard: PasswordGuard = {
      stored: stored.value,
      ask: async () => {
        const typed = await prompt({
          title: notesTexts.passwordPrompt.title,
          cancel: notesTexts.passwordPrompt.cancel,
          confirm: notesTexts.passwordPrompt.unlock,
        });
        setBusy(true);
        return typed ?? "";
      },
    };
    void action(guard).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };

  const say = (message: string | undefined, tone: MessageTone) => {
    if (message !== undefined) showMessage(message, tone);
  };

  const setPassword = () =>
    run(async (guard) => {
      const askNew = async () => {
        const typed = await prompt({
          title: notesTexts.passwordDialog.title,
          placeholder: notesTexts.passwordDialog.hint,
          confirm: notesTexts.passwordDialog.save,
        });
        if (typed !== undefined) setBusy(true);
        return typed;
      };
      const outcome = await setPasswordAction(guard, askNew, password);
      if (!outcome) return;
      if ("failure" in outcome) return say(outcome.failure, "error");
      setStored({ value: outcome.stored });
      say(outcome.message, "success");
    });

  const exportNotes = () =>
    run(async (guard) => {
      const message = await exportNotesAction(guard, notes.notes, platform.documents, platform.share);
      if (message) say(message.text, message.tone);
    });

  const importNotes = () =>
    run(async (guard) => {
      // The check is over once the picker opens: waiting for the user's choice is not work.
      const files: FileDialogs = {
        pickFile: (accept) => {
          setBusy(false);
          return platform.files.pickFile(accept);
        },
        saveFile: (file) => platform.files.saveFile(file),
      };
      const message = await importNotesAction(guard, notes.notes, files, notes.save);
      if (message) say(message.text, message.tone);
    });

  const ready = stored !== undefined && !busy;
  return (
    <div className="dialog-body settings-dialog" aria-busy={busy || stored === undefined}>
      <h2 id="settings-title" className="dialog-title">
        {t.title}
      </h2>
      {(busy || stored === undefined) && (
        <IonProgressBar type="indeterminate" className="settings-busy" aria-label={t.working} />
      )}
      <div className="dialog-scroll settings-content">
        <h3 className="settings-heading">{t.heading}</h3>
        <IonButton expand="block" disabled={!ready} onClick={setPassword}>
          <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
          {passwordButtonLabel(stored?.value)}
        </IonButton>
        <div className="settings-row">
          <IonButton fill="outline" disabled={!ready} onClick={importNotes}>
            <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
            {t.importButton}
          </IonButton>
          <IonButton fill="outline" disabled={!ready} onClick={exportNotes}>
            <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
            {t.exportButton}
          </IonButton>
        </div>
        <hr className="settings-divider" />
        <StorageStatusLine />
        <IonButton expand="block" fill="clear" onClick={showCredits}>
          <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
          {t.credits}
        </IonButton>
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          {t.ok}
        </IonButton>
      </div>
    </div>
  );
}
