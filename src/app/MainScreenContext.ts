import { createContext, useContext } from "react";

/** What pages below the main screen may ask of it: moving the tabs (the Offices tab reaches the Registry). */
export interface MainScreenActions {
  selectTab(index: number): void;
}

export const MainScreenContext = createContext<MainScreenActions>({ selectTab: () => {} });

export function useMainScreen(): MainScreenActions {
  return useContext(MainScreenContext);
}
