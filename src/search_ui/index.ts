export { EnhancedSearchTab } from "./EnhancedSearchTab.tsx";
export { appSearchEngine } from "./appSearchEngine.ts";
