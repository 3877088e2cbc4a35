/*
 * Renders the filter controls one by one and checks what a tap does to the group and which
 * callback it reaches. The result-screen buttons change their group themselves and then report it,
 * whereas the grid only reports the chosen value and leaves the change to its owner. Groups come
 * from small factories or from a new recipe argument, so no selection leaks between cases.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { VeltoTextController } from '#/widgets/text_field/velto_text_controller';

import { SearchFilter, SearchFilterMultipleGroup, SearchFilterSingleGroup, type SearchFilterGroupInterface } from '../search_filter';
import { SearchFilterGroupGrid, SearchFilterOpenButton, SearchFilterTextFieldContainer, SearchResultFilterButton, SearchResultOrderButton } from '../search_filter_controls';

/**
 * Stands in for the navigation object with just three members; the cast to never below gets this
 * partial object past the type check.
 */
const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) };
const inScreen = (ui: ReactNode) => render(<NavigationContext.Provider value={nav as never}>{ui}</NavigationContext.Provider>);

const fame = () => new SearchFilterSingleGroup({ title: '殿堂入り', filter: new SearchFilter('殿堂入り', 1) });
const cookTime = () => new SearchArgumentRecipe()._cookTime;

describe('SearchResultFilterButton', () => {
  // After the name come the group factory, its preparation, whether it starts selected, the
  // expected text, the calls to onChange and to onOpen, and whether it is selected after the tap.
  it.each<[string, () => SearchFilterGroupInterface, (g: SearchFilterGroupInterface) => void, boolean, string, number, number, boolean]>([
    ['a selected single group', fame, (g) => (g as SearchFilterSingleGroup<number>).setDefaultValue(), true, '殿堂入り', 1, 0, false],
    ['an unselected single group with a default', fame, () => {}, false, '殿堂入り', 1, 0, true],
    ['a selected multiple group', cookTime, (g) => (g as SearchFilterMultipleGroup<number>).toggleSelectedValue(10), true, '10分以内', 1, 0, false],
    ['an unselected multiple group with onOpen', cookTime, () => {}, false, '調理時間', 0, 1, false],
  ])('on %s', async (_case, make, prepare, selected, text, changes, opens, selectedAfter) => {
    const group = make();
    prepare(group);
    const onChange = jest.fn();
    const onOpen = jest.fn();
    await inScreen(<SearchResultFilterButton group={group} onChange={onChange} onOpen={onOpen} />);
    expect(screen.getByTestId('search-result-filter-button-text').props.children).toBe(text);
    // The remove mark is present exactly when the group is selected, in all four cases.
    expect(screen.queryByTestId('search-result-filter-button-remove') !== null).toBe(selected);
    await fireEvent.press(screen.getByTestId('search-result-filter-button'));
    // A selected group is cleared by the tap. An unselected single group switches its default on,
    // while an unselected multiple group has no obvious value to pick, so it calls onOpen and
    // stays as it was.
    expect([onChange.mock.calls.length, onOpen.mock.calls.length, group.hasSelectedValue]).toEqual([changes, opens, selectedAfter]);
  });

  it('does nothing for an unselected multiple group without onOpen; shows excluded words with the remove mark', async () => {
    const onChange = jest.fn();
    const group = cookTime();
    await inScreen(<SearchResultFilterButton group={group} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('search-result-filter-button'));
    // With no onOpen to call, the tap must neither pick a value nor report a change.
    expect([onChange.mock.calls.length, group.hasSelectedValue]).toEqual([0, false]);

    const argument = new SearchArgumentRecipe();
    // The excluded words are free text without a default, so the value is set directly, as the
    // filter screen's field would supply it.
    argument._notSearchKeyword.selectedValue = 'たまご';
    await inScreen(<SearchResultFilterButton group={argument._notSearchKeyword} onChange={onChange} testID="nq" />);
    expect(screen.getByTestId('nq-text').props.children).toBe('含まない : たまご');
    await fireEvent.press(screen.getByTestId('nq'));
    // The same onChange mock had no calls before this, so the single call comes from the second
    // button.
    expect([onChange.mock.calls.length, argument._notSearchKeyword.hasSelectedValue]).toEqual([1, false]);
  });
});

describe('SearchResultOrderButton', () => {
  it('alternates the two hall-of-fame orders and reports every tap', async () => {
    const group = new SearchArgumentRecipe()._fameOrder;
    const onChange = jest.fn();
    await inScreen(<SearchResultOrderButton group={group} onChange={onChange} />);
    // A function, not a stored value, so the label is read again after each tap.
    const text = () => screen.getByTestId('search-result-order-button-text').props.children;
    expect(text()).toBe('新着順');
    await fireEvent.press(screen.getByTestId('search-result-order-button'));
    expect(text()).toBe('お気に入り数順');
    await fireEvent.press(screen.getByTestId('search-result-order-button'));
    // Two taps bring the order back to where it began, and both were reported.
    expect([text(), onChange.mock.calls.length]).toEqual(['新着順', 2]);
  });
});

describe('filter-screen controls', () => {
  it('marks only the cell of the selected value and hands taps to onSelected without changing the group', async () => {
    const group = cookTime();
    // 15 is the third cooking time, so only the cell at index 2 may be marked.
    group.toggleSelectedValue(15);
    const onSelected = jest.fn();
    await inScreen(<SearchFilterGroupGrid group={group} onSelected={onSelected} />);
    const marked = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`search-filter-group-grid-cell-${i}`).props.accessibilityState.selected);
    expect(marked).toEqual([false, false, true, false, false]);
    expect(screen.getByTestId('search-filter-group-grid-header-title').props.children).toBe('調理時間');
    await fireEvent.press(screen.getByTestId('search-filter-group-grid-cell-1'));
    // Cell 1 stands for 10, which arrives as the second argument of onSelected, while the group
    // still holds 15.
    expect([onSelected.mock.calls[0][1], group.getSelectedValue()]).toEqual([10, 15]);
  });

  it('hands every change of the field to onChanged, and the open button its press', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    // The controller starts with text, which shows that the field displays what its controller
    // holds before anything is typed.
    const controller = new VeltoTextController('ねぎ');
    await inScreen(
      <>
        <SearchFilterTextFieldContainer title="含まない食材名・キーワード" hintText="入力したものが除外されます。　例：たまご" controller={controller} onChanged={onChanged} />
        <SearchFilterOpenButton onTap={onTap} />
      </>,
    );
    const field = screen.getByTestId('search-filter-text-field');
    // The wide space is written as an escape to make it visible; an ordinary space in the hint
    // would fail the comparison.
    expect([field.props.value, field.props.placeholder]).toEqual(['ねぎ', '入力したものが除外されます。\u3000例：たまご']);
    await fireEvent.changeText(field, 'ねぎ たま');
    await fireEvent.press(screen.getByLabelText('絞り込み'));
    // One edit must reach both the callback and the controller, and the button is found by its
    // accessibility label.
    expect([onChanged.mock.calls, controller.text, onTap.mock.calls.length]).toEqual([[['ねぎ たま']], 'ねぎ たま', 1]);
  });
});
