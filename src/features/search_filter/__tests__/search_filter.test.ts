/*
 * Pins down how the two kinds of filter group hold a selection. The multiple group selects among
 * several choices by value and can step to the next one, while the single group switches one value
 * on or off. Each case builds its own group, because selecting changes the group in place.
 */
import { SearchFilter, SearchFilterMultipleGroup, SearchFilterSingleGroup } from '../search_filter';

/**
 * The values 1, 2 and 3 sit at indexes 0, 1 and 2, so a selected value of 2 is expected as index
 * 1.
 */
const days = () => new SearchFilterMultipleGroup([new SearchFilter('1日分', 1), new SearchFilter('2日分', 2), new SearchFilter('3日分', 3)], '日数');

describe('SearchFilterMultipleGroup', () => {
  // Each case starts with 2 selected. Choosing 2 again keeps it, the unknown 9 is ignored, and 3
  // replaces it, so the result is one index in all three.
  it.each([
    ['the selected value', 2, [1]],
    ['an unknown value', 9, [1]],
    ['another known value', 3, [2]],
  ])('toggleSelectedValue with %s', (_case, value, selected) => {
    const group = days();
    group.toggleSelectedValue(2);
    group.toggleSelectedValue(value);
    expect(group.selectedIndexes).toEqual(selected);
  });

  it('selectNext wraps from the last choice and does nothing without a selection', () => {
    const group = days();
    group.selectNext();
    expect([group.hasSelectedValue, group.getSelectedTitle()]).toEqual([false, null]);
    // 3 is the last choice, so the next step goes round to 1.
    group.toggleSelectedValue(3);
    group.selectNext();
    expect([group.getSelectedValue(), group.getSelectedTitle(), group.getSelectedFilter()?.title]).toEqual([1, '1日分', '1日分']);
    group.clearSelection();
    expect([group.hasSelectedValue, group.getSelectedValue()]).toEqual([false, null]);
  });
});

describe('SearchFilterSingleGroup', () => {
  it('switches its default on and off; without a default it stays unselected', () => {
    const fame = new SearchFilterSingleGroup({ title: '殿堂入り', filter: new SearchFilter('殿堂入り', 1) });
    fame.setDefaultValue();
    expect([fame.selectedValue, fame.hasSelectedValue, fame.getSelectedTitle()]).toEqual([1, true, '殿堂入り']);
    fame.clear();
    expect([fame.hasSelectedValue, fame.getSelectedTitle()]).toEqual([false, null]);
    const plain = new SearchFilterSingleGroup<number>();
    plain.setDefaultValue();
    expect(plain.hasSelectedValue).toBe(false);
  });

  it('counts an empty text as selected and asks its title builder even with nothing selected', () => {
    // The builder refers to the group being constructed, which works because it runs only when a
    // title is asked for. The explicit type is needed since TypeScript cannot infer it from such a
    // self-reference.
    const words: SearchFilterSingleGroup<string> = new SearchFilterSingleGroup<string>({ titleBuilder: () => `含まない : ${words.selectedValue ?? ''}` });
    expect([words.hasSelectedValue, words.getSelectedTitle()]).toEqual([false, '含まない : ']);
    words.selectedValue = '';
    expect(words.hasSelectedValue).toBe(true);
    words.selectedValue = 'たまご';
    expect(words.getSelectedTitle()).toBe('含まない : たまご');
  });
});
