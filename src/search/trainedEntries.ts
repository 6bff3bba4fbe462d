import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

// The user's trained answers, kept in the preferences. Not built yet: none is loaded.

export async function loadUserTrainedEntries(_engine: SmartSearchEngine): Promise<void> {}
