import { textForm } from '../../../utils/debug_print';
import type { ActivityDetailModel, ActivityTour } from '../models/activity_detail_model';
import type { ActivityEventsModel } from '../models/activity_events_model';
import type { ActivityIntroductionModel, DetailItem } from '../models/activity_introduction_model';
import type { ActivityTipsModel } from '../models/activity_tips_model';

export interface ActivityDetailFields {
  isLoading: boolean;
  activityDetailModel: ActivityDetailModel | undefined;
  activityEventsModel: ActivityEventsModel | undefined;
  activityServiceTags: readonly ActivityTipsModel[] | undefined;
  activityIntroductionModel: ActivityIntroductionModel | undefined;
  introductionItems: readonly DetailItem[] | undefined;
  hasActivityIntroduction: boolean;
  hasActivityInstructions: boolean;
  hasMarked: boolean;
  hasSaleReminder: boolean;
  hasTicketNotice: boolean;
  selectedTour: ActivityTour | undefined;
  /** 0 the introduction, 1 the purchase notes. */
  tabIndex: number;
  /** Grows by one on every tab tap; only its change means something. */
  tabActionSignal: number;
  /** Grows by one when a section changed its height; only its change means something. */
  heightChangeSignal: number;
  groupBuyData: readonly ActivityTipsModel[] | undefined;
  showGroupBuyTag: boolean;
  showNetworkBusyView: boolean;
  showNetworkErrorView: boolean;
}

type FieldName = keyof ActivityDetailFields;

// Field order of the record (its text form and equality follow it).
const fieldNames: readonly FieldName[] = [
  'isLoading',
  'activityDetailModel',
  'activityEventsModel',
  'activityServiceTags',
  'activityIntroductionModel',
  'introductionItems',
  'hasActivityIntroduction',
  'hasActivityInstructions',
  'hasMarked',
  'hasSaleReminder',
  'hasTicketNotice',
  'selectedTour',
  'tabIndex',
  'tabActionSignal',
  'heightChangeSignal',
  'groupBuyData',
  'showGroupBuyTag',
  'showNetworkBusyView',
  'showNetworkErrorView',
];

const listFields = new Set<FieldName>(['activityServiceTags', 'introductionItems', 'groupBuyData']);
// Fields that may be none: given explicitly as undefined in copyWith they become none.
const nullableFields = new Set<FieldName>([
  'activityDetailModel',
  'activityEventsModel',
  'activityServiceTags',
  'activityIntroductionModel',
  'introductionItems',
  'selectedTour',
  'groupBuyData',
]);

const initialFields: ActivityDetailFields = {
  isLoading: false,
  activityDetailModel: undefined,
  activityEventsModel: undefined,
  activityServiceTags: undefined,
  activityIntroductionModel: undefined,
  introductionItems: undefined,
  hasActivityIntroduction: false,
  hasActivityInstructions: false,
  hasMarked: false,
  hasSaleReminder: false,
  hasTicketNotice: false,
  selectedTour: undefined,
  tabIndex: 0,
  tabActionSignal: 0,
  heightChangeSignal: 0,
  groupBuyData: undefined,
  showGroupBuyTag: false,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
};

function readOnly<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined || Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function sameList(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/** Everything the activity detail page shows, as one immutable value. */
export class ActivityDetailState implements Readonly<ActivityDetailFields> {
  readonly isLoading: boolean;
  readonly activityDetailModel: ActivityDetailModel | undefined;
  readonly activityEventsModel: ActivityEventsModel | undefined;
  readonly activityServiceTags: readonly ActivityTipsModel[] | undefined;
  readonly activityIntroductionModel: ActivityIntroductionModel | undefined;
  readonly introductionItems: readonly DetailItem[] | undefined;
  readonly hasActivityIntroduction: boolean;
  readonly hasActivityInstructions: boolean;
  readonly hasMarked: boolean;
  readonly hasSaleReminder: boolean;
  readonly hasTicketNotice: boolean;
  readonly selectedTour: ActivityTour | undefined;
  readonly tabIndex: number;
  readonly tabActionSignal: number;
  readonly heightChangeSignal: number;
  readonly groupBuyData: readonly ActivityTipsModel[] | undefined;
  readonly showGroupBuyTag: boolean;
  readonly showNetworkBusyView: boolean;
  readonly showNetworkErrorView: boolean;

  constructor(fields: Partial<ActivityDetailFields> = {}) {
    const all = { ...initialFields, ...fields };
    this.isLoading = all.isLoading;
    this.activityDetailModel = all.activityDetailModel;
    this.activityEventsModel = all.activityEventsModel;
    this.activityServiceTags = readOnly(all.activityServiceTags);
    this.activityIntroductionModel = all.activityIntroductionModel;
    this.introductionItems = readOnly(all.introductionItems);
    this.hasActivityIntroduction = all.hasActivityIntroduction;
    this.hasActivityInstructions = all.hasActivityInstructions;
    this.hasMarked = all.hasMarked;
    this.hasSaleReminder = all.hasSaleReminder;
    this.hasTicketNotice = all.hasTicketNotice;
    this.selectedTour = all.selectedTour;
    this.tabIndex = all.tabIndex;
    this.tabActionSignal = all.tabActionSignal;
    this.heightChangeSignal = all.heightChangeSignal;
    this.groupBuyData = readOnly(all.groupBuyData);
    this.showGroupBuyTag = all.showGroupBuyTag;
    this.showNetworkBusyView = all.showNetworkBusyView;
    this.showNetworkErrorView = all.showNetworkErrorView;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced. A field that may be none and is given as undefined becomes
   * none; a flag or counter that is not given (or given as undefined) keeps its value.
   */
  copyWith(changes: Partial<ActivityDetailFields>): ActivityDetailState {
    const next: Record<string, unknown> = {};
    for (const name of fieldNames) {
      const given = Object.hasOwn(changes, name) && (changes[name] !== undefined || nullableFields.has(name));
      next[name] = given ? changes[name] : this[name];
    }
    return new ActivityDetailState(next as Partial<ActivityDetailFields>);
  }

  /** Field by field: values equal, records the same object, lists equal element by element. */
  equals(other: unknown): boolean {
    if (!(other instanceof ActivityDetailState)) return false;
    if (other === this) return true;
    return fieldNames.every((name) =>
      listFields.has(name)
        ? sameList(
            this[name] as readonly unknown[] | undefined,
            other[name] as readonly unknown[] | undefined,
          )
        : this[name] === other[name],
    );
  }

  toString(): string {
    return `ActivityDetailState(${fieldNames.map((name) => `${name}: ${textForm(this[name])}`).join(', ')})`;
  }
}
