/** One choice of a filter group: the label shown and the value sent. Compared by identity. */
export class SearchFilter<T> {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}
}

/** What the chip row and the filter screens show of a group, single or multiple. */
export abstract class SearchFilterGroupInterface {
  abstract get title(): string | null;
  abstract get isShownOnlyWhenSelected(): boolean;
  abstract get hasSelectedValue(): boolean;
  abstract getSelectedTitle(): string | null;
}

/**
 * A group holding at most one value: written directly (a keyword, a tag, a user, excluded
 * words) or switched between nothing and its default choice (the hall-of-fame switch).
 */
export class SearchFilterSingleGroup<T> extends SearchFilterGroupInterface {
  readonly title: string | null;
  readonly isShownOnlyWhenSelected: boolean;
  readonly titleBuilder: (() => string) | null;
  readonly filter: SearchFilter<T> | null;
  /** null: nothing selected. An empty text is a selected value. */
  selectedValue: T | null = null;

  constructor({
    title = null,
    isShownOnlyWhenSelected = false,
    titleBuilder = null,
    filter = null,
  }: { title?: string | null; isShownOnlyWhenSelected?: boolean; titleBuilder?: (() => string) | null; filter?: SearchFilter<T> | null } = {}) {
    super();
    this.title = title;
    this.isShownOnlyWhenSelected = isShownOnlyWhenSelected;
    this.titleBuilder = titleBuilder;
    this.filter = filter;
  }

  setDefaultValue(): void {
    this.selectedValue = this.filter?.value ?? null;
  }

  clear(): void {
    this.selectedValue = null;
  }

  get hasSelectedValue(): boolean {
    return this.selectedValue !== null;
  }

  /** The builder's text whenever there is a builder, selected or not. */
  getSelectedTitle(): string | null {
    if (this.titleBuilder) return this.titleBuilder();
    return this.hasSelectedValue ? (this.filter?.title ?? null) : null;
  }
}

/** A fixed, ordered list of choices of which none or one is selected. */
export class SearchFilterMultipleGroup<T> extends SearchFilterGroupInterface {
  readonly isShownOnlyWhenSelected = false;
  readonly filters: readonly SearchFilter<T>[];
  /** None or one index into `filters`. */
  selectedIndexes: number[] = [];

  constructor(
    filters: readonly SearchFilter<T>[],
    readonly title: string,
  ) {
    super();
    this.filters = Object.freeze([...filters]);
  }

  /** Selects the first choice with the value; an unknown value, or the selected one, changes nothing. */
  toggleSelectedValue(value: T): void {
    const index = this.filters.findIndex((filter) => filter.value === value);
    if (index >= 0) this.selectedIndexes = [index];
  }

  /** The next choice, wrapping to the first; nothing while none is selected. */
  selectNext(): void {
    const current = this.selectedIndexes[0];
    if (current === undefined) return;
    this.selectedIndexes = [(current + 1) % this.filters.length];
  }

  clearSelection(): void {
    this.selectedIndexes = [];
  }

  getSelectedFilter(): SearchFilter<T> | null {
    const index = this.selectedIndexes[0];
    return index === undefined ? null : (this.filters[index] ?? null);
  }

  getSelectedValue(): T | null {
    return this.getSelectedFilter()?.value ?? null;
  }

  getSelectedTitle(): string | null {
    return this.getSelectedFilter()?.title ?? null;
  }

  get hasSelectedValue(): boolean {
    return this.getSelectedValue() !== null;
  }
}
