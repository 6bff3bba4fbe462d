import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { afterNextPaint } from "../ui/afterNextPaint.ts";
import { usePaintedStages } from "../ui/usePaintedStages.ts";
import { usePressActions } from "../ui/usePressActions.ts";
import { lgaLabel, unitLabel, wardLabel, type NodeLabel } from "./registryLabels.ts";
import { registryTexts } from "./registryTexts.ts";
import type { LgaNode, RegistryTree, UnitNode, WardNode } from "./registryTree.ts";
import type { UnitLocation } from "./unitFinder.ts";
import { wardNoteKeys } from "./unitPlace.ts";

/** What a polling-unit row does: a tap opens the camera, a long press the note. */
export interface UnitActions {
  onTap(lga: LgaNode, ward: WardNode, unit: UnitNode): void;
  onLongPress(lga: LgaNode, ward: WardNode, unit: UnitNode): void;
}

/** A unit found by the find box: the branches holding it open, and its row is shown highlighted. */
export interface Reveal {
  location: UnitLocation;
  /** A new number for every find, so finding the same unit again opens it again. */
  serial: number;
}

interface BranchProps {
  tree: RegistryTree;
  actions: UnitActions;
  reveal: Reveal | undefined;
  /** The note keys of the units that have a note. */
  noted: ReadonlyMap<string, string>;
}

/**
 * The LGA nodes under the open state node. Each node keeps its own open flag, so opening one lays
 * out and draws only its own children and leaves its siblings untouched; a found unit's LGA and
 * ward open themselves. A screenful of LGAs is drawn first and the rest a frame later, so drawing
 * the loaded tree is two short tasks.
 */
export function RegistryBranches({ tree, actions, reveal, noted }: BranchProps) {
  const drawn = useDrawnLgas(tree.length, reveal);
  return (
    <div className="tree-children" role="group">
      {tree.slice(0, drawn).map((lga, index) => (
        <LgaBranch
          key={lga.key}
          lga={lga}
          actions={actions}
          reveal={reveal?.location.lga === index ? reveal : undefined}
          noted={noted}
        />
      ))}
    </div>
  );
}

/** LGAs drawn in the first frame: a screenful. The rest follow in the next. */
const FIRST_LGAS = 8;

/** How many of the LGAs are drawn: a screenful first, all of them a frame later or once one is found. */
function useDrawnLgas(count: number, reveal: Reveal | undefined): number {
  const all = useAllAfterAPaint();
  return all || reveal ? count : Math.min(count, FIRST_LGAS);
}

/** False until a frame has been drawn since the component first drew, then true. */
const useAllAfterAPaint = () => usePaintedStages(2) >= 2;

/** An LGA's or ward's node: its title, and its subtitle under it drawn from its data attribute. */
function NodeButton({ label, open, onToggle }: { label: NodeLabel; open: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="tree-node" aria-expanded={open} onClick={onToggle}>
      <span className="node-text branch-text" data-subtitle={label.subtitle}>
        {label.title}
      </span>
    </button>
  );
}

/** A branch's open flag, set open whenever a new reveal reaches it. */
function useOpenFlag(reveal: Reveal | undefined): [boolean, () => void] {
  const [open, setOpen] = useState(reveal !== undefined);
  const [seen, setSeen] = useState(reveal);
  if (reveal !== seen) {
    setSeen(reveal);
    if (reveal) setOpen(true);
  }
  return [open, () => setOpen((o) => !o)];
}

interface LgaBranchProps {
  lga: LgaNode;
  actions: UnitActions;
  reveal: Reveal | undefined;
  noted: ReadonlyMap<string, string>;
}

const LgaBranch = memo(function LgaBranch({ lga, actions, reveal, noted }: LgaBranchProps) {
  const [open, toggle] = useOpenFlag(reveal);
  return (
    <div className="branch lga-branch">
      <NodeButton label={lgaLabel(lga)} open={open} onToggle={toggle} />
      {open && <WardBranches lga={lga} actions={actions} reveal={reveal} noted={noted} />}
    </div>
  );
});

/**
 * An open LGA's wards. Opened by a find, the wards down to the found one are drawn at once (the
 * found unit is shown below them) and those after it, off screen, a frame later.
 */
function WardBranches({ lga, actions, reveal, noted }: LgaBranchProps) {
  const all = useAllAfterAPaint();
  const [firstFound] = useState(reveal?.location.ward);
  const drawn = all || firstFound === undefined ? lga.children.length : firstFound + 1;
  return (
    <div className="tree-children" role="group">
      {lga.children.slice(0, drawn).map((ward, index) => (
        <WardBranch
          key={ward.key}
          lga={lga}
          ward={ward}
          actions={actions}
          reveal={reveal?.location.ward === index ? reveal : undefined}
          noted={noted}
        />
      ))}
    </div>
  );
}

interface WardBranchProps {
  lga: LgaNode;
  ward: WardNode;
  actions: UnitActions;
  reveal: Reveal | undefined;
  noted: ReadonlyMap<string, string>;
}

const WardBranch = memo(function WardBranch(props: WardBranchProps) {
  const [open, toggle] = useOpenFlag(props.reveal);
  return (
    <div className="branch ward-branch">
      <NodeButton label={wardLabel(props.ward)} open={open} onToggle={toggle} />
      {open && <UnitRows {...props} />}
    </div>
  );
});

/** Rows drawn at first on each side of a found unit (a screenful), and from the top when none is found. */
const ROWS_AROUND_FOUND = 8;
const FIRST_ROWS = 30;
/** Rows added on each side per step, one step per frame, until the ward's rows are all drawn. */
const ROWS_PER_STEP = 48;
/** The height a row not yet drawn stands for: that of a row with its code (`registry.css`). */
const ROW_HEIGHT_PX = 51;

/**
 * The range of a ward's rows drawn so far: the first screenfuls, or those around a found unit, at
 * once; the rest a few dozen per frame, so opening a large ward never holds the page for long.
 */
function useDrawnRows(count: number, found: number | undefined, reveal: Reveal | undefined) {
  const around = (at: number | undefined): [number, number] =>
    at === undefined
      ? [0, Math.min(count, FIRST_ROWS)]
      : [Math.max(0, at - ROWS_AROUND_FOUND), Math.min(count, at + ROWS_AROUND_FOUND + 1)];
  const [range, setRange] = useState(() => around(found));
  const [seen, setSeen] = useState(reveal);
  if (reveal !== seen) {
    setSeen(reveal);
    if (found !== undefined && (found < range[0] || found >= range[1])) setRange(around(found));
  }
  const [from, to] = range;
  useEffect(() => {
    if (from === 0 && to === count) return;
    // After the frame that shows the rows drawn so far.
    return afterNextPaint(() =>
      setRange([Math.max(0, from - ROWS_PER_STEP), Math.min(count, to + ROWS_PER_STEP)]),
    );
  }, [from, to, count]);
  return range;
}

/**
 * Rows are drawn in blocks of this many, by their index in the ward. A block far off screen is
 * neither laid out nor drawn (`registry.css`); the browser watches each such element every frame,
 * so watching blocks instead of rows keeps a frame's cost flat however many wards are open.
 */
const ROWS_PER_BLOCK = 32;

/**
 * A block's classes. The blocks holding the rows around a found unit are laid out at once, as the
 * scroll to it will show them; a skipped block about to be shown would mean a second layout in the
 * frame that shows it.
 */
function blockClass(block: number, found: number | undefined): string {
  if (found === undefined) return "unit-block";
  const first = block * ROWS_PER_BLOCK;
  const near = found + ROWS_AROUND_FOUND >= first && found - ROWS_AROUND_FOUND < first + ROWS_PER_BLOCK;
  return near ? "unit-block unit-block-near" : "unit-block";
}

/** The drawn range [from, to) cut at the block boundaries: each part's block and its rows. */
function blocksOf(from: number, to: number): { block: number; from: number; to: number }[] {
  const blocks = [];
  for (let at = from; at < to;) {
    const block = Math.floor(at / ROWS_PER_BLOCK);
    const end = Math.min(to, (block + 1) * ROWS_PER_BLOCK);
    blocks.push({ block, from: at, to: end });
    at = end;
  }
  return blocks;
}

/** Stands for rows not drawn yet, so the drawn ones sit where they will stay. */
function RowsToCome({ rows }: { rows: number }) {
  return rows > 0 ? <div aria-hidden="true" style={{ height: rows * ROW_HEIGHT_PX }} /> : null;
}

interface UnitRowProps {
  unit: UnitNode;
  index: number;
  found: boolean;
  noted: boolean;
}

/**
 * One polling-unit row. Its code is drawn from its data attribute, so the row keeps one text node:
 * rows are many. Only rows whose props change draw again, so a find redraws the unit found and the
 * unit found before, not whole wards.
 */
const UnitRow = memo(function UnitRow({ unit, index, found, noted }: UnitRowProps) {
  const className = noted ? "unit-row unit-row-noted" : "unit-row";
  return (
    <button
      type="button"
      className={found ? className + " unit-row-found" : className}
      data-unit={index}
      data-code={unit.code}
      aria-current={found ? "true" : undefined}
    >
      {unitLabel(unit)}
      {noted && (
        <span className="unit-note-mark" role="img" aria-label={registryTexts.hasNote}>
          📝
        </span>
      )}
    </button>
  );
});

/** The ward's rows, with one set of press handlers for them all; each row carries its index. */
function UnitRows({ lga, ward, actions, reveal, noted }: WardBranchProps) {
  const unitAt = useCallback(
    (target: EventTarget) => {
      const row = target instanceof Element ? target.closest<HTMLElement>("[data-unit]") : null;
      return row ? ward.children[Number(row.dataset["unit"])] : undefined;
    },
    [ward],
  );
  const handlers = usePressActions(unitAt, {
    onTap: (unit) => actions.onTap(lga, ward, unit),
    onLongPress: (unit) => actions.onLongPress(lga, ward, unit),
  });
  const noteKeys = useMemo(() => wardNoteKeys(lga, ward), [lga, ward]);
  const found = reveal?.location.unit;
  const [from, to] = useDrawnRows(ward.children.length, found, reveal);
  const rows = useRef<HTMLDivElement>(null);
  // Scrolled before the frame is drawn, so the found row is shown in place, not first where it was;
  // focused once that frame is drawn, as moving the focus costs the frame a style pass of its own.
  useLayoutEffect(() => {
    if (!reveal) return;
    const row = rows.current?.querySelector<HTMLElement>(".unit-row-found");
    if (!row) return;
    row.scrollIntoView({ block: "center" });
    return afterNextPaint(() => row.focus({ preventScroll: true }));
  }, [reveal]);
  return (
    <div className="tree-children unit-rows" role="group" ref={rows} {...handlers}>
      <RowsToCome rows={from} />
      {blocksOf(from, to).map((part) => (
        <div key={part.block} className={blockClass(part.block, found)}>
          {ward.children.slice(part.from, part.to).map((unit, at) => {
            const index = part.from + at;
            const hasNote = noted.has(noteKeys[index]!);
            return <UnitRow key={index} unit={unit} index={index} found={index === found} noted={hasNote} />;
          })}
        </div>
      ))}
      <RowsToCome rows={ward.children.length - to} />
    </div>
  );
}
