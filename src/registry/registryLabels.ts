import { inecStateCounts } from "../data/stateTables.ts";
import type { LgaNode, UnitNode, WardNode } from "./registryTree.ts";
import { registryTexts as t } from "./registryTexts.ts";

/** The state covered by the registry tab; fixed text, never read from the data. */
export const REGISTRY_STATE = "Lagos";

export interface NodeLabel {
  title: string;
  /** Absent when the node shows no subtitle. */
  subtitle?: string;
}

/** The state node: its subtitle is the official unit total, left out when the state has none. */
export function stateLabel(state: string = REGISTRY_STATE): NodeLabel {
  const total = inecStateCounts[state]?.pus;
  const title = t.stateTitlePrefix + state;
  return total === undefined ? { title } : { title, subtitle: t.stateSubtitlePrefix + total };
}

/** Counts are the lengths of the children lists: what the data holds, unknown groups included. */
export function lgaLabel(lga: LgaNode): NodeLabel {
  return { title: t.lgaTitlePrefix + lga.name, subtitle: t.lgaSubtitlePrefix + lga.children.length };
}

export function wardLabel(ward: WardNode): NodeLabel {
  return { title: t.wardTitlePrefix + ward.name, subtitle: t.wardSubtitlePrefix + ward.children.length };
}

export function unitLabel(unit: UnitNode): string {
  return t.unitTitlePrefix + unit.name;
}
