/*
 * Exercises three list helpers through small components rendered just for these checks. For
 * paging, a built last row arms a flag, a scroll event at the very end spends it and asks for the
 * next page, and a further request needs the flag set again. The inset checks are plain arithmetic
 * on one row of a grid. The deferral checks record what each render drew, so the intermediate
 * lists count as well as the final one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { Logger } from '#/miscs/logger';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { gridCellInsets, useGrownListDeferred, useListPaging } from '../use_list_paging';

/**
 * Offset 400 plus a viewport of 600 equals the content's 1000, so nothing is left to scroll; the
 * other event stops at 700, 300 short.
 */
const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 400 }, layoutMeasurement: { width: 300, height: 600 }, contentSize: { width: 300, height: 1000 } } };
const notAtEnd = { nativeEvent: { contentOffset: { x: 0, y: 100 }, layoutMeasurement: { width: 300, height: 600 }, contentSize: { width: 300, height: 1000 } } };

/** A list whose rows are built only when asked, so "the last row was built" is under the test's control. */
function List({ onNext }: { onNext: () => unknown }) {
  const [rows, setRows] = useState(0);
  const paging = useListPaging(onNext);
  return (
    <>
      <ScrollView onScroll={paging.onScroll} testID="list">
        {Array.from({ length: rows }, (_, i) => {
          // This runs during render, so every render of a non-empty list arms the paging again.
          // Asking for a page must therefore not rerender the list, or the repeated scrolls below
          // would count more than one request.
          if (i === rows - 1) paging.lastRowBuilt();
          return <Text key={i}>{`row ${i}`}</Text>;
        })}
      </ScrollView>
      <Pressable onPress={() => setRows((n) => n + 1)} accessibilityRole="button" testID="add-row">
        <Text>add</Text>
      </Pressable>
    </>
  );
}

describe('useListPaging', () => {
  it('asks once per built last row, and only at the very end', async () => {
    const onNext = jest.fn();
    await render(<List onNext={onNext} />);
    const list = screen.getByTestId('list');
    // With no rows built nothing has armed the paging, so reaching the end alone asks for nothing.
    await fireEvent.scroll(list, atEnd);
    expect(onNext).toHaveBeenCalledTimes(0);

    await fireEvent.press(screen.getByTestId('add-row'));
    // A scroll short of the end must leave the flag set, since the next scroll to the end still
    // has to ask.
    await fireEvent.scroll(list, notAtEnd);
    expect(onNext).toHaveBeenCalledTimes(0);
    await fireEvent.scroll(list, atEnd);
    await fireEvent.scroll(list, atEnd);
    await fireEvent.scroll(list, atEnd);
    expect(onNext).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('add-row'));
    await fireEvent.scroll(list, atEnd);
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  it('hands a next page that fails to the app-wide handler, as one non-fatal report', async () => {
    Logger.setSink(() => {});
    await render(<List onNext={() => Promise.reject(new Error('page 2'))} />);
    await fireEvent.press(screen.getByTestId('add-row'));
    await fireEvent.scroll(screen.getByTestId('list'), atEnd);
    // An empty act lets the rejected promise reach its handler before the reports are read.
    await act(async () => {});
    expect(fakeCrashReporter.recorded.map((r) => [(r.error as Error).message, r.fatal])).toEqual([['page 2', false]]);
    Logger.setSink(null);
  });

  it('keeps the flag where the caller says', async () => {
    // The accessors read `this`, so the hook has to call them as methods of the flag object. The
    // probe builds no row, which leaves the test as the only one to set it.
    const flag = { value: false, get() { return this.value; }, set(v: boolean) { this.value = v; } };
    const onNext = jest.fn();
    function Probe() {
      const paging = useListPaging(onNext, flag);
      return <ScrollView onScroll={paging.onScroll} testID="list" />;
    }
    await render(<Probe />);
    flag.set(true);
    await fireEvent.scroll(screen.getByTestId('list'), atEnd);
    expect([onNext.mock.calls.length, flag.value]).toEqual([1, false]);
  });
});

describe('gridCellInsets', () => {
  // Cells of a grid are all width / columns wide; the insets must leave equal tiles with the
  // gap between neighbours only.
  it.each([1, 2, 3, 5])('gives %i columns equal tiles exactly one gap apart', (columns) => {
    const width = 600;
    const gap = 8;
    const cell = width / columns;
    let left = 0;
    const tiles = Array.from({ length: columns }, (_, index) => {
      // Adding `columns` takes the cells from the second row, so the insets must depend on the
      // column and not on the raw index.
      const { paddingLeft, paddingRight } = gridCellInsets(index + columns, columns, gap);
      const tile = { start: left + paddingLeft, width: cell - paddingLeft - paddingRight };
      left += cell;
      return tile;
    });
    // With 5 columns a cell is 120 wide, a tile (600 - 32) / 5 = 113.6, and tiles start 121.6
    // apart.
    const expected = (width - gap * (columns - 1)) / columns;
    tiles.forEach((tile, index) => {
      expect(tile.width).toBeCloseTo(expected);
      expect(tile.start).toBeCloseTo(index * (expected + gap));
    });
  });
});

describe('useGrownListDeferred', () => {
  /** Records each list it was drawn with. */
  function Drawn({ items, seen, slice }: { items: readonly string[]; seen: string[][]; slice?: number }) {
    const shown = useGrownListDeferred(items, slice);
    seen.push([...shown]);
    return <Text>{shown.join(',')}</Text>;
  }

  it('draws a list that grew at its end first as it was, and any other change at once', async () => {
    const seen: string[][] = [];
    const { rerender } = await render(<Drawn items={['a', 'b']} seen={seen} />);
    // Emptied in place because the component pushes into this same array; the first mount's draws
    // are dropped.
    seen.length = 0;
    await rerender(<Drawn items={['a', 'b', 'c']} seen={seen} />);
    expect(seen[0]).toEqual(['a', 'b']);
    expect(seen[seen.length - 1]).toEqual(['a', 'b', 'c']);

    // In turn a reorder of the same length, a shorter list, and a bare prefix of the previous one:
    // none extends what was shown, so not one render may draw the old list.
    for (const changed of [['c', 'a', 'b'], ['a', 'c'], ['a']]) {
      seen.length = 0;
      await rerender(<Drawn items={changed} seen={seen} />);
      expect(seen.every((drawn) => drawn.join() === changed.join())).toBe(true);
    }
  });

  it('adds a grown page a slice at a time, each slice drawn once, ending with the list itself', async () => {
    const seen: string[][] = [];
    const first = ['a', 'b'];
    const { rerender } = await render(<Drawn items={first} seen={seen} slice={3} />);
    seen.length = 0;
    const grown = [...first, ...'cdefghi'];
    await rerender(<Drawn items={grown} seen={seen} slice={3} />);
    // From 2 items, slices of 3 give 5, then 8, then the remaining one makes 9. The set folds
    // repeated renders of the same list together, keeping the order of first appearance.
    expect([...new Set(seen.map((drawn) => drawn.join('')))]).toEqual(['ab', 'abcde', 'abcdefgh', 'abcdefghi']);
    // Each slice is a prefix of the list, and the last render draws the list given.
    expect(screen.getByText('a,b,c,d,e,f,g,h,i')).toBeTruthy();

    // A change while slices are still to come is drawn at once.
    seen.length = 0;
    await rerender(<Drawn items={[...grown, 'j', 'k', 'l', 'm']} seen={seen} slice={3} />);
    await rerender(<Drawn items={['m', 'a']} seen={seen} slice={3} />);
    expect(seen.at(-1)).toEqual(['m', 'a']);
    expect(screen.getByText('m,a')).toBeTruthy();
  });
});
