/**
 * What logout empties besides the session: each store holding a resident's
 * records registers its clear here once, when it is created, so the next
 * resident never sees the previous one's records and the frame needs to know
 * no feature.
 */
const clears: { name: string; clear: () => void }[] = [];

/** Adds `clear` under `name`; registering a name again replaces its clear and keeps its place. */
export function registerLogoutClear(name: string, clear: () => void): void {
  const existing = clears.find((entry) => entry.name === name);
  if (existing) existing.clear = clear;
  else clears.push({ name, clear });
}

/** Runs every registered clear in registration order; one that throws does not keep the others from running. */
export function runLogoutClears(): void {
  for (const { name, clear } of clears) {
    try {
      clear();
    } catch (error) {
      console.error(`Logout could not clear ${name}:`, error instanceof Error ? error.message : String(error));
    }
  }
}
