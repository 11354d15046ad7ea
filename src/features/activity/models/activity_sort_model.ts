/** A sort order of the activity lists. */
export class ActivitySortModel {
  constructor(readonly sort: number) {}

  /** The three orders, in the server's order; the category page takes the first. */
  static readonly options: readonly ActivitySortModel[] = [
    new ActivitySortModel(1),
    new ActivitySortModel(2),
    new ActivitySortModel(3),
  ];
}
