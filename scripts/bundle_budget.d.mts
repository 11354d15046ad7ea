/**
 * Types the budget check: a manifest keyed by chunk, a size lookup by built file path and byte
 * limits go in, and one row per budget comes out.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

export interface Budgets {
  startupLimit: number;
  chunkLimit: number;
  overrides?: Record<string, number>;
}

export interface BudgetRow {
  name: string;
  bytes: number;
  limit: number;
  ok: boolean;
  problem?: string;
}

export const KB: number;

export function checkBudgets(
  manifest: Record<string, ManifestChunk>,
  gzipSize: (file: string) => number,
  budgets: Budgets,
): BudgetRow[];

export function formatRow(row: BudgetRow): string;
