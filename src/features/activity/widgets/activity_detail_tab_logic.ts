export interface DetailTab {
  readonly name: string;
  /** 1 the introduction, 2 the purchase notes. */
  readonly type: 1 | 2;
}

const introductionTab: DetailTab = { name: '演出简介', type: 1 };
const instructionsTab: DetailTab = { name: '购票须知', type: 2 };

/** The tabs of the sections the activity has, in page order. */
export function detailTabs(hasIntroduction: boolean, hasInstructions: boolean): DetailTab[] {
  const tabs: DetailTab[] = [];
  if (hasIntroduction) tabs.push(introductionTab);
  if (hasInstructions) tabs.push(instructionsTab);
  return tabs;
}

/** The page section of a tab: 0 the introduction, 1 the purchase notes. */
export function tabSection(tab: DetailTab): number {
  return tab.type === 1 ? 0 : 1;
}

/** The tab position shown for the page's tab index, or none without tabs. */
export function tabPosition(tabIndex: number, tabCount: number): number | undefined {
  if (tabCount === 0) return undefined;
  return Math.min(tabCount - 1, Math.max(0, tabIndex));
}
