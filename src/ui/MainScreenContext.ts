import { createContext, useContext } from "react";

/** The main screen's tabs, in tab order. */
export const TABS = ["registry", "offices", "search", "notes"] as const;
export type TabName = (typeof TABS)[number];

/** What pages below the main screen may ask of it: moving the tabs (the Offices tab reaches the Registry). */
export interface MainScreenActions {
  selectTab(tab: TabName): void;
}

export const MainScreenContext = createContext<MainScreenActions>({ selectTab: () => {} });

export function useMainScreen(): MainScreenActions {
  return useContext(MainScreenContext);
}
