import { IonButton, IonCard, IonIcon } from "@ionic/react";
import { gitNetworkOutline, location, search } from "ionicons/icons";
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { CameraTarget } from "../camera/index.ts";
import { useNoteEditor, type SharedNotes } from "../notes/index.ts";
import type { CameraDescription } from "../platform/ports/Camera.ts";
import { usePlatform } from "../ui/PlatformContext.ts";
import { useMessage } from "../ui/useMessage.ts";
import { loadRegistryTree } from "./loadRegistryTree.ts";
import { RegistryBranches, type Reveal, type UnitActions } from "./RegistryBranches.tsx";
import { stateLabel } from "./registryLabels.ts";
import { registryTexts } from "./registryTexts.ts";
import type { RegistryTree } from "./registryTree.ts";
import { UnitFinder } from "./unitFinder.ts";
import { unitPlace } from "./unitPlace.ts";
import "./registry.css";

const CameraScreen = lazy(() => import("../camera/index.ts").then((m) => ({ default: m.CameraScreen })));

/** Gives the page's thread back for a moment: to input and drawing first, where the browser can. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `work` once the page has nothing more urgent to do; the function returned cancels it. Where
 * the browser has no task priorities, after the current task.
 */
function whenIdle(work: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) {
    const abort = new AbortController();
    scheduler.postTask(work, { priority: "background", signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  }
  const timer = setTimeout(work);
  return () => clearTimeout(timer);
}
type PostTask = (work: () => void, options: { priority: string; signal: AbortSignal }) => Promise<void>;

/**
 * The finder of the current tree, made in steps after the tree is drawn. The function returned
 * gives it at once when made, so a find runs inside the key press that asks for it and is drawn in
 * that press's frame; before then it gives a promise of it, waiting for a tree if none is loaded.
 */
function useFinder(tree: RegistryTree | undefined): () => UnitFinder | Promise<UnitFinder> {
  const made = useRef<{ finder?: UnitFinder; promise?: Promise<UnitFinder> }>({});
  const waiting = useRef<((finder: Promise<UnitFinder>) => void)[]>([]);
  useEffect(() => {
    if (!tree) return;
    const current: { finder?: UnitFinder; promise?: Promise<UnitFinder> } = {};
    current.promise = UnitFinder.inSteps(tree, nextTask).then((finder) => (current.finder = finder));
    made.current = current;
    for (const wake of waiting.current.splice(0)) wake(current.promise);
  }, [tree]);
  return useCallback(() => {
    const { finder, promise } = made.current;
    return finder ?? promise ?? new Promise<UnitFinder>((resolve) => waiting.current.push(resolve));
  }, []);
}

interface RegistryTabProps {
  cameras: CameraDescription[];
  /** The main screen's notes. */
  notes: SharedNotes;
}

/**
 * The hierarchy State > LGA > Ward > Polling Unit, opened level by level. Only open nodes are laid
 * out. A tap on a unit opens the camera for it, a long press (or right-click) its note.
 */
export function RegistryTab({ cameras, notes }: RegistryTabProps) {
  const platform = usePlatform();
  const showMessage = useMessage();
  const [expanded, setExpanded] = useState(true);
  const [tree, setTree] = useState<RegistryTree | undefined>(undefined);
  // Each opening of the state node shows its LGAs anew, every one closed.
  const [openings, setOpenings] = useState(0);
  const [camera, setCamera] = useState<{ open: boolean; target?: CameraTarget }>({ open: false });
  const { openNote, editor } = useNoteEditor(notes);
  const noted = useSyncExternalStore(notes.subscribe, notes.get);
  const [reveal, setReveal] = useState<Reveal | undefined>(undefined);
  // The finder of the loaded tree is made in short steps once the tree is drawn; a find submitted
  // before then waits for it.
  const finder = useFinder(tree);

  // Loads end in any order and each replaces the tree; none acts once the tab has gone.
  const alive = useRef({ current: false });
  const load = useCallback(() => {
    const token = alive.current;
    void loadRegistryTree(platform.assets, undefined, platform.log, nextTask).then((result) => {
      if (!token.current) return;
      setTree(result.tree);
      if (result.error) showMessage(registryTexts.loadFailed, "error");
    });
  }, [platform, showMessage]);
  useEffect(() => {
    const token = { current: true };
    alive.current = token;
    load();
    return () => {
      token.current = false;
    };
  }, [load]);

  // One function for every render, so the find box is not drawn again by a find.
  const find = useCallback(
    (query: string) => {
      const show = (made: UnitFinder) => {
        const found = made.find(query);
        if (!found) {
          showMessage(registryTexts.find.notFound(query.trim()), "nothing");
          return;
        }
        setExpanded(true);
        setReveal((r) => ({ location: found, serial: (r?.serial ?? 0) + 1 }));
      };
      const made = finder();
      if (made instanceof UnitFinder) show(made);
      else void made.then(show);
    },
    [finder, showMessage],
  );

  // The name being typed is looked up when the page is idle, so Enter finds it already found.
  const cancelPrepared = useRef<() => void>(() => undefined);
  const prepare = useCallback(
    (query: string) => {
      cancelPrepared.current();
      cancelPrepared.current = whenIdle(() => {
        const made = finder();
        if (made instanceof UnitFinder && query.trim() !== "") made.find(query);
      });
    },
    [finder],
  );
  useEffect(() => () => cancelPrepared.current(), []);

  const toggleState = () => {
    // The state node opens with every LGA closed, a unit found before included.
    setReveal(undefined);
    if (expanded) {
      setExpanded(false);
      return;
    }
    setExpanded(true);
    setOpenings((n) => n + 1);
    load();
  };

  const unitActions = useMemo<UnitActions>(
    () => ({
      onTap(lga, ward, unit) {
        const place = unitPlace(lga, ward, unit);
        setCamera({ open: true, target: place });
      },
      onLongPress(lga, ward, unit) {
        openNote(unitPlace(lga, ward, unit).noteKey);
      },
    }),
    [openNote],
  );

  const state = stateLabel();
  return (
    <div className="registry-tab">
      {/* The title and the find box stay in view, so the next find needs no scrolling back up. */}
      <div className="registry-top">
        <div className="registry-header">
          <IonIcon icon={gitNetworkOutline} aria-hidden="true" />
          <strong>{registryTexts.header}</strong>
        </div>
        <FindBox onFind={find} onType={prepare} />
      </div>
      <IonCard className="state-card">
        <button type="button" className="tree-node state-node" aria-expanded={expanded} onClick={toggleState}>
          <IonIcon icon={location} className="state-icon" aria-hidden="true" />
          <span className="node-text">
            <span className="node-title">{state.title}</span>
            {state.subtitle !== undefined && <span className="node-subtitle">{state.subtitle}</span>}
          </span>
        </button>
        {expanded && tree && (
          <RegistryBranches key={openings} tree={tree} actions={unitActions} reveal={reveal} noted={noted} />
        )}
      </IonCard>
      {/* The camera's code is loaded when it is first opened, and kept. */}
      {(camera.open || camera.target) && (
        <Suspense fallback={null}>
          <CameraScreen
            isOpen={camera.open}
            target={camera.target}
            cameras={cameras}
            onClose={() => setCamera((c) => ({ ...c, open: false }))}
          />
        </Suspense>
      )}
      {editor}
    </div>
  );
}

/** The find box above the tree: a unit's name or code, looked up when submitted. */
const FindBox = memo(function FindBox({
  onFind,
  onType,
}: {
  onFind: (query: string) => void;
  onType: (query: string) => void;
}) {
  const [query, setQuery] = useState("");
  const t = registryTexts.find;
  return (
    <form
      className="registry-find"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        if (query.trim() !== "") onFind(query);
      }}
    >
      <input
        type="search"
        aria-label={t.label}
        placeholder={t.placeholder}
        value={query}
        enterKeyHint="search"
        onChange={(event) => {
          setQuery(event.target.value);
          onType(event.target.value);
        }}
      />
      <IonButton type="submit" aria-label={t.button}>
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
    </form>
  );
});
