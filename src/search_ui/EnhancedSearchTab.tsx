import { IonButton, IonCard, IonIcon, IonSpinner } from "@ionic/react";
import {
  arrowForward,
  barChartOutline,
  bulb,
  checkmark,
  closeCircle,
  flash,
  help,
  school,
  search as magnifier,
  sparkles,
  trashOutline,
} from "ionicons/icons";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { usePlatform } from "../ui/PlatformContext.ts";
import { useSearchEngine } from "../ui/SearchEngineContext.ts";
import { errorText } from "../data/errorText.ts";
import type { SearchResult } from "../search/answers/SearchResult.ts";
import { ResultCard } from "./ResultCard.tsx";
import { cssColor, roundedPercent } from "./resultDisplay.ts";
import { historySubtitle, shownHistory, withNewEntry, type HistoryEntry } from "./searchHistory.ts";
import { searchUiTexts } from "./searchUiTexts.ts";
import { StatisticsDialog } from "./StatisticsDialog.tsx";
import "./searchUi.css";

/** The training panel's code is loaded when it is first opened. */
const TrainingPanel = lazy(() => import("./TrainingPanel.tsx").then((m) => ({ default: m.TrainingPanel })));

const t = searchUiTexts;

type SubTab = "search" | "train";

/** Resolves once the browser has painted, so a busy state is on screen before heavy work starts. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The global smart search: a question goes to the shared engine and comes back as a result card;
 * the searches of this visit are kept, newest first, and the "Train" sub-tab teaches the engine.
 */
export function EnhancedSearchTab() {
  const platform = usePlatform();
  const engine = useSearchEngine();
  const [subTab, setSubTab] = useState<SubTab>("search");
  const [input, setInput] = useState("");
  const [current, setCurrent] = useState<SearchResult | undefined>(undefined);
  const [history, setHistory] = useState<HistoryEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const [statisticsOpen, setStatisticsOpen] = useState(false);
  const results = useRef<HTMLDivElement>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void engine.initialize();
    return () => {
      alive.current = false;
    };
  }, [engine]);

  // Searches are neither queued nor cancelled: each one that completes shows its result.
  const performSearch = async (text: string) => {
    const query = text.trim();
    if (query === "") return;
    setSearching(true);
    platform.haptics.lightTap();
    let result: SearchResult;
    try {
      await afterPaint();
      result = await engine.search(query);
    } catch (error) {
      // The engine answers every question; should it fail, the previous result stays on screen.
      platform.log.line(`Search failed: ${errorText(error)}`);
      if (alive.current) setSearching(false);
      return;
    }
    if (!alive.current) return;
    setCurrent(result);
    setSearching(false);
    setHistory((h) => withNewEntry(h, { query, result }));
    requestAnimationFrame(() => results.current?.scrollTo({ top: 0, behavior: "smooth" }));
  };

  const runSuggestion = (question: string) => {
    setInput(question);
    void performSearch(question);
  };

  const clearInput = () => {
    setInput("");
    setCurrent(undefined);
  };

  const clearHistory = () => {
    setHistory([]);
    setCurrent(undefined);
  };

  const showHistoryEntry = (entry: HistoryEntry) => {
    setInput(entry.query);
    setCurrent(entry.result);
  };

  return (
    <div className="search-tab">
      <div className="search-header">
        <IonIcon icon={bulb} className="search-header-icon" aria-hidden="true" />
        <div className="search-header-text">
          <div className="search-title">{t.header.title}</div>
          <div className="search-subtitle">{t.header.subtitle}</div>
        </div>
        <IonButton
          fill="clear"
          className="statistics-button"
          title={t.header.statistics}
          aria-label={t.header.statistics}
          onClick={() => setStatisticsOpen(true)}
        >
          <IonIcon slot="icon-only" icon={barChartOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="sub-tabs" role="tablist">
        {(
          [
            ["search", magnifier, t.subTabs.search],
            ["train", school, t.subTabs.train],
          ] as const
        ).map(([id, icon, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            className="sub-tab"
            aria-selected={subTab === id}
            onClick={() => setSubTab(id)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>

      {subTab === "train" ? (
        <Suspense fallback={null}>
          <TrainingPanel engine={engine} />
        </Suspense>
      ) : (
        <>
          <div className="search-input-area">
            <div className="search-field">
              <IonIcon icon={magnifier} className="search-field-icon" aria-hidden="true" />
              <textarea
                className="search-field-text"
                rows={1}
                value={input}
                placeholder={t.input.hint}
                aria-label={t.input.hint}
                enterKeyHint="enter"
                autoComplete="off"
                onChange={(event) => setInput(event.target.value)}
              />
              {input !== "" && (
                <button
                  type="button"
                  className="search-clear"
                  aria-label={t.input.clear}
                  onClick={clearInput}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )}
              <button
                type="button"
                className="search-go"
                disabled={searching}
                aria-label={searching ? t.input.searching : t.input.go}
                aria-busy={searching}
                onClick={() => void performSearch(input)}
              >
                {searching ? (
                  <IonSpinner name="crescent" className="search-go-spinner" aria-hidden="true" />
                ) : (
                  <>
                    <IonIcon icon={arrowForward} aria-hidden="true" />
                    {t.input.go}
                  </>
                )}
              </button>
            </div>
            <div className="quick-chips">
              {t.quickChips.map((chip) => (
                <button key={chip} type="button" className="quick-chip" onClick={() => runSuggestion(chip)}>
                  <IonIcon icon={flash} aria-hidden="true" />
                  {chip}
                </button>
              ))}
            </div>
          </div>

          {current === undefined && history.length === 0 ? (
            <Welcome onExample={runSuggestion} />
          ) : (
            <div className="search-results" ref={results}>
              {current !== undefined && <ResultCard result={current} onRelated={runSuggestion} />}
              {history.length > 0 && (
                <section className="history-section" aria-label={t.history.heading}>
                  <div className="history-heading">
                    <strong>{t.history.heading}</strong>
                    <IonButton fill="clear" color="danger" size="small" onClick={clearHistory}>
                      <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                      {t.history.clear}
                    </IonButton>
                  </div>
                  {shownHistory(history).map((entry, index) => (
                    <HistoryCard key={index} entry={entry} onOpen={() => showHistoryEntry(entry)} />
                  ))}
                </section>
              )}
            </div>
          )}
        </>
      )}
      <StatisticsDialog isOpen={statisticsOpen} onClose={() => setStatisticsOpen(false)} engine={engine} />
    </div>
  );
}

/** The welcome panel; each example is a button that asks it. */
function Welcome({ onExample }: { onExample: (question: string) => void }) {
  return (
    <div className="search-welcome">
      <IonIcon icon={sparkles} className="welcome-icon" aria-hidden="true" />
      <h2 className="welcome-title">{t.welcome.title}</h2>
      <p className="welcome-text">
        {t.welcome.lines[0]}
        <br />
        {t.welcome.lines[1]}
      </p>
      <div className="welcome-examples">
        {t.welcome.examples.map(({ question, tag }) => (
          <button
            key={question}
            type="button"
            className="welcome-example"
            onClick={() => onExample(question)}
          >
            <em>"{question}"</em>
            <span className="welcome-tag">{tag}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function HistoryCard({ entry, onOpen }: { entry: HistoryEntry; onOpen: () => void }) {
  const { result } = entry;
  const color = result.confidenceColor;
  return (
    <IonCard button className="history-card" onClick={onOpen}>
      <span className="history-badge" style={{ background: cssColor(color, 0.2), color: cssColor(color) }}>
        <IonIcon icon={result.confidence >= 85 ? checkmark : help} aria-hidden="true" />
      </span>
      <span className="history-text">
        <span className="history-query">{entry.query}</span>
        <span className="history-subtitle">{historySubtitle(result)}</span>
      </span>
      <strong className="history-percent" style={{ color: cssColor(color) }}>
        {roundedPercent(result.confidence)}
      </strong>
    </IonCard>
  );
}
