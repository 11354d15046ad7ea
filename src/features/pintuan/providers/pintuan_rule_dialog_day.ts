import { kvStore } from '../../../platform/kv_store';

export const pinTuanRuleDialogDateKey = 'pin_tuan_rule_dialog_date';

/** A local date as the store keeps it: 7 March 2024 is "2024-03-07". */
export function localDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Whether the daily rule dialog is due today; when it is, today is stored at once, so the dialog opens
 * at most once a local day.
 */
export function takeRuleDialogDay(now: Date): boolean {
  const today = localDateText(now);
  if (kvStore.getString(pinTuanRuleDialogDateKey) === today) return false;
  kvStore.setString(pinTuanRuleDialogDateKey, today);
  return true;
}
