/**
 * Types the chunk planner: a module graph with sizes, entries and cost settings goes in, and a map
 * from module id to chunk name comes out.
 */
export interface PlanModule {
  size: number;
  imports: readonly string[];
}

export interface PlanInput {
  modules: Map<string, PlanModule>;
  entries: readonly string[];
  startup: ReadonlySet<string>;
  weight?: (entry: string) => number;
  fileCost: number;
  growth: (base: number) => number;
}

export function planChunks(input: PlanInput): Map<string, string>;
