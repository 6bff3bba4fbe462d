import { IonCard, IonIcon } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import type { SearchResult } from "../search/answers/SearchResult.ts";
import { confidenceChipText, confidenceIcon, cssColor, resultFooter, sourceBadge } from "./resultDisplay.ts";
import { searchUiTexts } from "./searchUiTexts.ts";

const t = searchUiTexts.result;

interface ResultCardProps {
  result: SearchResult;
  /** Runs a new search of a related question. */
  onRelated: (question: string) => void;
}

/** One answer with its confidence, source, matched question and related questions. */
export function ResultCard({ result, onRelated }: ResultCardProps) {
  const color = result.confidenceColor;
  const badge = sourceBadge(result.source);
  const footer = resultFooter(result);
  return (
    <section aria-label={t.region}>
      <IonCard
        className="result-card"
        style={{ background: `linear-gradient(to bottom right, #fff, ${cssColor(color, 0.05)})` }}
      >
        <div className="result-top">
          <span
            className="confidence-chip"
            style={{
              color: cssColor(color),
              borderColor: cssColor(color),
              background: cssColor(color, 0.15),
            }}
          >
            <IonIcon icon={confidenceIcon(result.confidence)} aria-hidden="true" />
            {confidenceChipText(result)}
          </span>
          <span className="source-badge" style={{ color: badge.color, background: badge.fill }}>
            <IonIcon icon={badge.icon} aria-hidden="true" />
            {badge.label}
          </span>
        </div>
        {result.matchedQuestion !== "" && (
          <>
            <div className="result-matched">
              <span className="result-matched-label">{t.matched}</span>{" "}
              <em className="result-matched-question">{result.matchedQuestion}</em>
            </div>
            <hr className="result-divider" />
          </>
        )}
        <div className="result-answer">{result.answer}</div>
        {result.relatedQuestions.length > 0 && (
          <>
            <hr className="result-divider" />
            <div className="result-related-label">{t.related}</div>
            <ul className="result-related">
              {result.relatedQuestions.map((question, index) => (
                <li key={index}>
                  <button type="button" className="related-row" onClick={() => onRelated(question)}>
                    <IonIcon icon={arrowForward} aria-hidden="true" />
                    <span className="related-text clamp-2">{question}</span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
        {footer !== undefined && (
          <div className="result-footer">
            <IonIcon icon={badge.icon} style={{ color: badge.color }} aria-hidden="true" />
            {footer}
          </div>
        )}
      </IonCard>
    </section>
  );
}
