import { memo, useCallback, useState } from "react";
import { usePressActions } from "../ui/usePressActions.ts";
import { lgaLabel, unitLabel, wardLabel, type NodeLabel } from "./registryLabels.ts";
import type { LgaNode, RegistryTree, UnitNode, WardNode } from "./registryTree.ts";

/** What a polling-unit row does: a tap opens the camera, a long press the note. */
export interface UnitActions {
  onTap(lga: LgaNode, ward: WardNode, unit: UnitNode): void;
  onLongPress(lga: LgaNode, ward: WardNode, unit: UnitNode): void;
}

interface BranchProps {
  tree: RegistryTree;
  actions: UnitActions;
}

/**
 * The LGA nodes under the open state node. Each node keeps its own open flag, so opening one lays
 * out and draws only its own children and leaves its siblings untouched.
 */
export function RegistryBranches({ tree, actions }: BranchProps) {
  return (
    <div className="tree-children" role="group">
      {tree.map((lga) => (
        <LgaBranch key={lga.key} lga={lga} actions={actions} />
      ))}
    </div>
  );
}

function NodeButton({ label, open, onToggle }: { label: NodeLabel; open: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="tree-node" aria-expanded={open} onClick={onToggle}>
      <span className="node-text">
        <span className="node-title">{label.title}</span>
        {label.subtitle !== undefined && <span className="node-subtitle">{label.subtitle}</span>}
      </span>
    </button>
  );
}

const LgaBranch = memo(function LgaBranch({ lga, actions }: { lga: LgaNode; actions: UnitActions }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="branch lga-branch">
      <NodeButton label={lgaLabel(lga)} open={open} onToggle={() => setOpen((o) => !o)} />
      {open && (
        <div className="tree-children" role="group">
          {lga.children.map((ward) => (
            <WardBranch key={ward.key} lga={lga} ward={ward} actions={actions} />
          ))}
        </div>
      )}
    </div>
  );
});

interface WardBranchProps {
  lga: LgaNode;
  ward: WardNode;
  actions: UnitActions;
}

const WardBranch = memo(function WardBranch({ lga, ward, actions }: WardBranchProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className="branch ward-branch">
      <NodeButton label={wardLabel(ward)} open={open} onToggle={() => setOpen((o) => !o)} />
      {open && <UnitRows lga={lga} ward={ward} actions={actions} />}
    </div>
  );
});

/** One set of press handlers for all the ward's rows; each row carries its index. */
function UnitRows({ lga, ward, actions }: WardBranchProps) {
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
  return (
    <div className="tree-children unit-rows" role="group" {...handlers}>
      {ward.children.map((unit, index) => (
        <button key={index} type="button" className="unit-row" data-unit={index}>
          {unitLabel(unit)}
        </button>
      ))}
    </div>
  );
}
