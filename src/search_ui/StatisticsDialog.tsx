import { IonButton } from "@ionic/react";
import { useState } from "react";
import { FreshDialog } from "../ui/FreshDialog.tsx";
import { useMessage } from "../ui/useMessage.ts";
import { errorText } from "../data/errorText.ts";
import type { SmartSearchEngine } from "../search/SmartSearchEngine.ts";
import { searchUiTexts } from "./searchUiTexts.ts";
import { statisticsRows, topQueryLines } from "./statisticsRows.ts";

const t = searchUiTexts.statistics;

interface StatisticsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  engine: SmartSearchEngine;
}

/** The engine's figures, read once each time the dialog opens, and the way to clear its learning. */
export function StatisticsDialog({ isOpen, onClose, engine }: StatisticsDialogProps) {
  // Each opening mounts the body anew, so the figures are read then.
  return (
    <FreshDialog isOpen={isOpen} onClose={onClose} label={t.title}>
      {() => <StatisticsBody engine={engine} onClose={onClose} />}
    </FreshDialog>
  );
}

function StatisticsBody({ engine, onClose }: Omit<StatisticsDialogProps, "isOpen">) {
  const showMessage = useMessage();
  const [stats] = useState(() => engine.getStatistics());
  const [clearing, setClearing] = useState(false);

  const clearLearning = async () => {
    setClearing(true);
    try {
      await engine.clearLearningHistory();
      showMessage(t.cleared, "success");
    } catch (error) {
      // The history in memory is empty, but the stored copy may come back at the next start.
      showMessage(t.notClearedPrefix + errorText(error), "error");
    }
    onClose();
  };

  return (
    <div className="dialog-body statistics-dialog">
      <h2 className="dialog-title">{t.title}</h2>
      <div className="dialog-scroll">
        <dl className="statistics-rows">
          {statisticsRows(stats).map((row) => (
            <div key={row.label} className="statistics-row">
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
        <hr className="result-divider" />
        <strong>{t.topQueries}</strong>
        {topQueryLines(stats).map((line, index) => (
          <div key={index} className="statistics-top">
            {line}
          </div>
        ))}
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          {t.close}
        </IonButton>
        <IonButton fill="clear" color="danger" disabled={clearing} onClick={() => void clearLearning()}>
          {t.clearLearning}
        </IonButton>
      </div>
    </div>
  );
}
