import type { ActivityCategory } from '../../../../models/activity_category';

/** A category's short label: "全部" for the all-categories entry. */
export function categoryLabel(category: ActivityCategory): string {
  return category.id === 0 ? '全部' : category.name;
}
