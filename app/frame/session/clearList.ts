export interface ClearList {
  /** Adds `clear` under `name`; registering a name again replaces its clear and keeps its place. */
  register(name: string, clear: () => void): void;
  /** Runs every registered clear in registration order; one that throws does not keep the others from running. */
  run(): void;
}

/** A list of clears that one event (logout, a house switch) runs; `who` names the event in a failure's log line. */
export function createClearList(who: string): ClearList {
  const clears: { name: string; clear: () => void }[] = [];
  return {
    register(name, clear) {
      const existing = clears.find((entry) => entry.name === name);
      if (existing) existing.clear = clear;
      else clears.push({ name, clear });
    },
    run() {
      for (const { name, clear } of clears) {
        try {
          clear();
        } catch (error) {
          console.error(`${who} could not clear ${name}:`, error instanceof Error ? error.message : String(error));
        }
      }
    },
  };
}
