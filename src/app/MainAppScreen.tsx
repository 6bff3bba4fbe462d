import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from "@ionic/react";
import { informationCircle, search } from "ionicons/icons";
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { NavigatorUnits } from "../navigator/index.ts";
import { NotesDashboardTab, SettingsDialog, useOwnedNotes, type SharedNotes } from "../notes/index.ts";
import { OfficesTab } from "../offices/index.ts";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { RegistryTab } from "../registry/index.ts";
import { EnhancedSearchTab } from "../search_ui/index.ts";
import { MainScreenContext, TABS, type MainScreenActions } from "../ui/MainScreenContext.ts";
import { PlaceholderPage } from "../ui/PlaceholderPage.tsx";
import { usePlatform } from "../ui/PlatformContext.ts";
import { usePaintedStages } from "../ui/usePaintedStages.ts";
import { MessagePlacementContext, useMessage, type MessagePlacement } from "../ui/useMessage.ts";
import { useStorageNoticesChannel } from "../ui/StorageNoticesContext.ts";
import { useStorageNotices } from "../ui/useStorageNotices.ts";
import { CreditsDialog } from "./CreditsDialog.tsx";
import { InfoMenu } from "./InfoMenu.tsx";
import { ShellTexts } from "./texts.ts";

const TAB_IDS = TABS.map((tab) => `tab-${tab}`);

/** The navigator's code is loaded when it is first opened. */
const PlaceNavigator = lazy(() =>
  import("../navigator/index.ts").then((m) => ({ default: m.PlaceNavigator })),
);

/** The captures screen's code is loaded when it is first opened. */
const CapturesDialog = lazy(() => import("../camera/index.ts").then((m) => ({ default: m.CapturesDialog })));

/** What each tab page is given by the main screen. */
interface PageInputs {
  cameras: CameraDescription[];
  notes: SharedNotes;
}

/** The four pages in tab order; only the selected one is built, the others show a placeholder. */
const PAGES: ((inputs: PageInputs) => ReactNode)[] = [
  ({ cameras, notes }) => <RegistryTab cameras={cameras} notes={notes} />,
  () => <OfficesTab />,
  () => <EnhancedSearchTab />,
  ({ notes }) => <NotesDashboardTab notes={notes} />,
];

type Dialog = "none" | "menu" | "settings" | "captures" | "credits" | "navigator";

/** The floating button's id: the pages' messages show above it. */
const FAB_ID = "navigator-fab";
const ABOVE_THE_FAB: MessagePlacement = { position: "bottom", anchor: FAB_ID };

/** Its children, from `paints` paints after it was first drawn on. */
function AfterPaint({ paints, children }: { paints: number; children: ReactNode }) {
  return usePaintedStages(paints + 1) > paints ? children : null;
}

interface MainAppScreenProps {
  cameras: CameraDescription[];
  /**
   * False while the splash still covers the screen: the pages are built beneath it, out of reach;
   * the bar, the floating button and the dialogs come once it is shown.
   */
  shown: boolean;
}

export function MainAppScreen({ cameras, shown }: MainAppScreenProps) {
  const platform = usePlatform();
  // The engine, the notes and the capture log tell of stored data through one channel, each message once.
  const notices = useStorageNoticesChannel();
  useStorageNotices(notices, shown);
  const notes = useOwnedNotes(platform, notices);
  const showMessage = useMessage(ABOVE_THE_FAB);
  useEffect(
    () =>
      shown
        ? platform.back.onBackAtRoot(() => showMessage(ShellTexts.backAgainToLeave, "nothing"))
        : undefined,
    [platform, showMessage, shown],
  );

  const [selected, setSelected] = useState(0);
  // Each visit to a tab builds its page anew: the visit count is the page's key.
  const [visits, setVisits] = useState([1, 0, 0, 0]);
  const [dialog, setDialog] = useState<Dialog>("none");
  const [pollingUnits] = useState<NavigatorUnits>(() => ({ units: [] }));
  // Mounted from its first opening on, so that it closes with its animation.
  const [navigatorOpened, setNavigatorOpened] = useState(false);
  if (dialog === "navigator" && !navigatorOpened) setNavigatorOpened(true);
  const [capturesOpened, setCapturesOpened] = useState(false);
  if (dialog === "captures" && !capturesOpened) setCapturesOpened(true);
  // The settings dialog opens the credits over itself and stays beneath them.
  const [creditsOverSettings, setCreditsOverSettings] = useState(false);

  const showTab = useCallback((index: number) => {
    setSelected((current) => {
      if (current !== index) setVisits((v) => v.map((n, i) => (i === index ? n + 1 : n)));
      return index;
    });
  }, []);

  // The tab pages' elements, in tab order, so a page can be scrolled into view.
  const pageElements = useRef<(HTMLElement | null)[]>([]);
  const actions = useMemo<MainScreenActions>(
    () => ({
      selectTab(tab) {
        const index = TABS.indexOf(tab);
        pageElements.current[index]?.scrollIntoView({
          behavior: "smooth",
          inline: "start",
          block: "nearest",
        });
        showTab(index);
      },
    }),
    [showTab],
  );

  // After closing one sheet, the next dialog opens once the first has gone.
  const [next, setNext] = useState<Dialog>("none");
  const closeThen = (then: Dialog) => {
    setNext(then);
    setDialog("none");
  };
  useEffect(() => {
    if (dialog === "none" && next !== "none") {
      const timer = setTimeout(() => {
        setDialog(next);
        setNext("none");
      }, 0);
      return () => clearTimeout(timer);
    }
  }, [dialog, next]);

  const inputs: PageInputs = { cameras, notes };
  // Built a paint apart, each step short: the pages' frame, the pages, the shown page's content, the
  // tab strip, the tabs (they find their pages when they start, so they come after them). Once the
  // screen is shown, whatever is left comes at once.
  const stage = usePaintedStages(5);
  const built = (step: number) => shown || stage >= step;
  const behindSplash = shown ? undefined : "behind-splash";

  return (
    <MainScreenContext value={actions}>
      <MessagePlacementContext value={ABOVE_THE_FAB}>
        {built(4) && (
          <IonHeader className={`ion-no-border ${behindSplash ?? ""}`} inert={!shown}>
            {/* The bar with the app's name takes over from the splash's when it goes. */}
            {shown && (
              <IonToolbar className="app-bar">
                <div className="app-bar-title" slot="start">
                  <div className="app-bar-name">{ShellTexts.barTitle}</div>
                  <div className="app-bar-edition">{ShellTexts.edition}</div>
                </div>
                <IonButton slot="end" className="info-button" onClick={() => setDialog("menu")}>
                  <IonIcon slot="start" icon={informationCircle} aria-hidden="true" />
                  {ShellTexts.info}
                </IonButton>
              </IonToolbar>
            )}
            <IonToolbar className="tab-strip">
              {built(5) && (
                <IonSegment
                  scrollable
                  value={TAB_IDS[selected]}
                  onIonChange={(event) => {
                    const index = TAB_IDS.indexOf(String(event.detail.value));
                    if (index >= 0) showTab(index);
                  }}
                >
                  {ShellTexts.tabs.map((label, index) => (
                    <IonSegmentButton key={TAB_IDS[index]} value={TAB_IDS[index]} contentId={TAB_IDS[index]}>
                      <IonLabel>{label}</IonLabel>
                    </IonSegmentButton>
                  ))}
                </IonSegment>
              )}
            </IonToolbar>
          </IonHeader>
        )}
        <IonContent scrollY={false} className={`main-content ${behindSplash ?? ""}`} inert={!shown}>
          {built(2) && (
            <IonSegmentView className="tab-pages">
              {TAB_IDS.map((id, index) => (
                <IonSegmentContent
                  key={id}
                  id={id}
                  className="tab-page"
                  role="tabpanel"
                  aria-label={ShellTexts.tabs[index]?.trim()}
                  // The shown page scrolls, so it takes the keyboard's focus even when nothing in it does.
                  tabIndex={index === selected ? 0 : -1}
                  ref={(element) => {
                    pageElements.current[index] = element;
                  }}
                >
                  {index !== selected ? (
                    <PlaceholderPage title={ShellTexts.tabs[index] ?? ""} />
                  ) : built(3) ? (
                    <div key={visits[index]} className="tab-page-inner">
                      {/* A tab's code is loaded when it is first shown. */}
                      <Suspense fallback={<PlaceholderPage title={ShellTexts.tabs[index] ?? ""} />}>
                        {PAGES[index]?.(inputs)}
                      </Suspense>
                    </div>
                  ) : null}
                </IonSegmentContent>
              ))}
            </IonSegmentView>
          )}
          {shown && (
            <AfterPaint paints={1}>
              <IonFab id={FAB_ID} slot="fixed" vertical="bottom" horizontal="end">
                <IonFabButton
                  className="navigator-button"
                  aria-label="Find a place"
                  onClick={() => setDialog("navigator")}
                >
                  <IonIcon icon={search} aria-hidden="true" />
                </IonFabButton>
              </IonFab>
            </AfterPaint>
          )}
        </IonContent>

        {shown && (
          <AfterPaint paints={2}>
            <InfoMenu
              isOpen={dialog === "menu"}
              onClose={() => setDialog((d) => (d === "menu" ? "none" : d))}
              onSettings={() => closeThen("settings")}
              onCaptures={() => closeThen("captures")}
              onCredits={() => closeThen("credits")}
            />
            <CreditsDialog
              isOpen={dialog === "credits" || creditsOverSettings}
              onClose={() => {
                if (creditsOverSettings) setCreditsOverSettings(false);
                else setDialog((d) => (d === "credits" ? "none" : d));
              }}
            />
            {capturesOpened && (
              <Suspense fallback={null}>
                <CapturesDialog
                  isOpen={dialog === "captures"}
                  onClose={() => setDialog((d) => (d === "captures" ? "none" : d))}
                />
              </Suspense>
            )}
            <SettingsDialog
              isOpen={dialog === "settings"}
              onClose={() => setDialog((d) => (d === "settings" ? "none" : d))}
              notes={notes}
              showCredits={() => setCreditsOverSettings(true)}
            />
          </AfterPaint>
        )}
        {navigatorOpened && (
          <Suspense fallback={null}>
            <PlaceNavigator
              isOpen={dialog === "navigator"}
              onClose={() => setDialog((d) => (d === "navigator" ? "none" : d))}
              pollingUnits={pollingUnits}
            />
          </Suspense>
        )}
      </MessagePlacementContext>
    </MainScreenContext>
  );
}
