import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { act } from 'react';

import { cellOrder, CellSlots, cellsInBand, cellsToDraw, drawDistance, nextBand, placeCells, orderAfterMs, restAfterMs, ScrollTicks, VeltoList } from '../velto_list.web';

const scrollTo = (y: number, height = 600) => ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height }, contentSize: { width: 400, height: 100_000 } } });
/** The style of the cell holding a text: its nearest absolutely placed ancestor. */
function placeOf(text: string) {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') return style;
  }
  throw new Error(`${text} is in no cell`);
}
const cellOf = (text: string) => {
  for (let node = screen.getByText(text).parent; node; node = node.parent) if (StyleSheet.flatten(node.props.style)?.position === 'absolute') return node;
  throw new Error(`${text} is in no cell`);
};
const layoutOf = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });

describe('placeCells', () => {
  const keyOf = (n: number) => String(n);
  it.each([
    // Rows are as high as their highest cell.
    { heights: [100, 50, 30, 70, 40], columns: 2, masonry: false, tops: [0, 0, 100, 100, 170], columnsOf: [0, 1, 0, 1, 0], total: 210 },
    // Masonry puts each cell at the foot of the shortest column, the leftmost of equals.
    { heights: [100, 50, 30, 70, 40], columns: 2, masonry: true, tops: [0, 0, 50, 80, 100], columnsOf: [0, 1, 1, 1, 0], total: 150 },
    { heights: [10, 20, 30], columns: 1, masonry: false, tops: [0, 10, 30], columnsOf: [0, 0, 0], total: 60 },
  ])('$columns columns, masonry $masonry', ({ heights, columns, masonry, tops, columnsOf, total }) => {
    const { cells, height } = placeCells(heights, columns, masonry, keyOf, (h) => ({ height: h, known: true }));
    expect(cells.map((c) => c.top)).toEqual(tops);
    expect(cells.map((c) => c.column)).toEqual(columnsOf);
    expect(height).toBe(total);
  });

  it('finds the cells that reach into a band, and keeps a band while the viewport stays well inside it', () => {
    const { cells } = placeCells([100, 100, 100, 100], 1, false, keyOf, (h) => ({ height: h, known: true }));
    expect(cellsInBand(cells, 150, 250)).toEqual([1, 2]);
    expect(cellsInBand(cells, 100, 200)).toEqual([1]);
    const band = nextBand({ from: 0, to: 0 }, 0, 600);
    expect(band).toEqual({ from: -drawDistance, to: 600 + drawDistance });
    expect(nextBand(band, 100, 700)).toBe(band);
    expect(nextBand(band, 200, 800)).toEqual({ from: 200 - drawDistance, to: 800 + drawDistance });
  });
});

describe('cellsToDraw', () => {
  const { cells } = placeCells([100, 100, 100, 100, 100], 1, false, (n) => String(n), (h) => ({ height: h, known: true }));
  it.each([
    ['as many as reach into the band', 0, [1, 2]],
    ['the next cell below to make up a count', 3, [1, 2, 3]],
    ['then those above, at the end of the list', 5, [0, 1, 2, 3, 4]],
    ['no more than the list holds', 9, [0, 1, 2, 3, 4]],
  ])('draws %s', (_what, atLeast, drawn) => {
    expect(cellsToDraw(cells, 150, 300, atLeast)).toEqual(drawn);
  });
});

describe('CellSlots', () => {
  it('hands the cell of an item that left to one that came, of the same type only, and keeps the rest', () => {
    const slots = new CellSlots();
    const first = slots.assign([{ key: 'a', type: 'row' }, { key: 'b', type: 'row' }, { key: 'h', type: 'head' }]);
    expect(new Set(first).size).toBe(3);
    // "a" and "h" left; "c" takes the cell "a" had, "d" (another type) gets one of its own.
    const second = slots.assign([{ key: 'b', type: 'row' }, { key: 'c', type: 'row' }, { key: 'd', type: 'banner' }]);
    expect(second[0]).toBe(first[1]);
    expect(second[1]).toBe(first[0]);
    expect([...first, second[1]]).not.toContain(second[2]);
    // Drawn again as it is, every item keeps its cell.
    expect(slots.assign([{ key: 'b', type: 'row' }, { key: 'c', type: 'row' }, { key: 'd', type: 'banner' }])).toEqual(second);
  });
});

describe('cellOrder', () => {
  it.each([
    // At rest the cells go in the items' order, whatever their places were.
    { cells: ['c', 'a', 'b'], before: ['a', 'b', 'c'], moving: false, order: [0, 1, 2] },
    // Moving, each keeps its place and the new ones follow in the items' order.
    { cells: ['c', 'a', 'b'], before: ['a', 'b', 'c'], moving: true, order: [1, 2, 0] },
    { cells: ['n1', 'b', 'n2', 'a'], before: ['a', 'gone', 'b'], moving: true, order: [3, 1, 0, 2] },
  ])('$cells after $before, moving $moving', ({ cells, before, moving, order }) => {
    expect(cellOrder(cells, before, moving)).toEqual(order);
  });
});

describe('ScrollTicks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on the first event of a scroll, then one a throttle period, and the last again at rest', () => {
    const emitted: [number, boolean][] = [];
    const ticks = new ScrollTicks<number>(16, (offset, resting) => emitted.push([offset, resting]));
    for (const [offset, wait] of [[10, 5], [20, 5], [30, 10], [40, 30], [50, 0]]) {
      ticks.scrolled(offset);
      jest.advanceTimersByTime(wait);
    }
    // 50 came 30 ms after 40: the scroll goes on, nothing rests yet.
    jest.advanceTimersByTime(restAfterMs - 1);
    expect(emitted).toEqual([[10, false], [40, false], [50, false]]);
    jest.advanceTimersByTime(1);
    expect(emitted.at(-1)).toEqual([50, true]);
    // A new scroll starts at once again; a stopped one never rests.
    ticks.scrolled(60);
    ticks.stop();
    jest.advanceTimersByTime(restAfterMs * 2);
    expect(emitted.slice(4)).toEqual([[60, false]]);
    expect(emitted).toHaveLength(5);
  });
});

describe('VeltoList on the web', () => {
  const rows = Array.from({ length: 100 }, (_, i) => i);
  const renderRow = jest.fn(({ item }: { item: number }) => <Text>{`row ${item}`}</Text>);
  const key = (n: number) => `k${n}`;
  const height = () => 100;
  beforeEach(() => {
    renderRow.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
  /** A scroll event, after a frame's pause (the list passes on at most one a frame). */
  const scrollList = async (y: number) => {
    await act(async () => jest.advanceTimersByTime(20));
    await fireEvent.scroll(screen.getByTestId('list'), scrollTo(y));
  };
  /** The rows in the order their cells are in the page. */
  const rowsInPage = () => screen.getAllByText(/^row /).map((node) => Number(String(node.props.children).slice(4)));

  it('mounts only the cells near the viewport, and a scroll builds only those that come into it', async () => {
    await render(<VeltoList data={rows} renderItem={renderRow} keyExtractor={key} itemHeight={height} numColumns={2} testID="list" />);
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', layoutOf(600));
    // Rows of two, 100 high: the band is the viewport and 250 each way, rows 27-38.
    await scrollList(3000);
    expect(screen.queryByText('row 53')).toBeNull();
    expect(screen.queryByText('row 54')).toBeTruthy();
    expect(screen.queryByText('row 77')).toBeTruthy();
    expect(screen.queryByText('row 78')).toBeNull();

    // Well inside the band: nothing is built.
    renderRow.mockClear();
    await scrollList(3100);
    expect(renderRow).not.toHaveBeenCalled();

    // Out of it: rows 31-42, of which only rows 39-42 are new.
    await scrollList(3400);
    expect(renderRow.mock.calls.map(([{ item }]) => item)).toEqual([78, 79, 80, 81, 82, 83, 84, 85]);
    expect(screen.queryByText('row 61')).toBeNull();
    expect(screen.queryByText('row 62')).toBeTruthy();
    expect(placeOf('row 79')).toMatchObject({ position: 'absolute', top: 3900, left: '50%', width: '50%', height: 100 });
  });

  it('draws as many cells at a step of a scroll as at the last (a row passing out of the band is handed over, not removed), and only the band at rest', async () => {
    await render(<VeltoList data={rows} renderItem={renderRow} keyExtractor={key} itemHeight={height} numColumns={2} testID="list" />);
    await fireEvent(screen.getByTestId('list'), 'layout', layoutOf(600));
    // Rows 27-38 reach into the band 2750-3850; the next band, 3000-4100, holds rows 30-40 only.
    await scrollList(3000);
    const cells = () => screen.getAllByText(/^row /).length;
    expect(cells()).toBe(24);
    await scrollList(3250);
    expect([cells(), screen.queryByText('row 59'), screen.queryByText('row 60') !== null, screen.queryByText('row 83') !== null, screen.queryByText('row 84')]).toEqual([24, null, true, true, null]);
    await act(async () => jest.advanceTimersByTime(restAfterMs + orderAfterMs));
    expect([cells(), screen.queryByText('row 82')]).toEqual([22, null]);
  });

  it('keeps handed-over cells in their places while the scroll moves, and puts them in order once it rests', async () => {
    await render(<VeltoList data={rows} renderItem={renderRow} keyExtractor={key} itemHeight={height} numColumns={2} testID="list" />);
    await fireEvent(screen.getByTestId('list'), 'layout', layoutOf(600));
    await scrollList(3000);
    await act(async () => jest.advanceTimersByTime(restAfterMs + orderAfterMs));
    expect(rowsInPage()).toEqual(rows.slice(54, 78));
    await scrollList(3400);
    // Rows 78-85 took the cells of rows 54-61, at the top of the page, and keep them through a
    // short pause.
    expect(rowsInPage()).toEqual([...rows.slice(78, 86), ...rows.slice(62, 78)]);
    await act(async () => jest.advanceTimersByTime(restAfterMs + orderAfterMs / 2));
    await scrollList(3450);
    expect(rowsInPage()).toEqual([...rows.slice(78, 86), ...rows.slice(62, 78)]);
    renderRow.mockClear();
    await act(async () => jest.advanceTimersByTime(restAfterMs + orderAfterMs));
    expect(rowsInPage()).toEqual(rows.slice(62, 86));
    // Putting them in order moves the cells and builds none of them again.
    expect(renderRow).not.toHaveBeenCalled();

    // The keyboard's focus coming into the list puts them in order at once.
    await scrollList(3800);
    expect(rowsInPage()).not.toEqual(rows.slice(70, 94));
    await fireEvent(cellOf('row 80').parent!, 'focus');
    expect(rowsInPage()).toEqual(rows.slice(70, 94));
  });

  it('places the grid below the padding and the header, and measures cells of unknown height once', async () => {
    const measured = (n: number) => (n < 3 ? undefined : 100);
    await render(
      <VeltoList
        data={rows}
        renderItem={renderRow}
        keyExtractor={key}
        itemHeight={measured}
        contentContainerStyle={{ paddingTop: 50 }}
        ListHeaderComponent={<View testID="header" />}
        ListFooterComponent={<Text>footer</Text>}
        testID="list"
      />,
    );
    await fireEvent(screen.getByTestId('list'), 'layout', layoutOf(600));
    await fireEvent(screen.getByTestId('header').parent!, 'layout', layoutOf(350));
    // The band 750-1850 less the 400 above the grid: the grid's 350-1450. Unmeasured cells are
    // laid out at 200 until measured: rows 0-2 at 0, 200 and 400, row 3 at 600.
    await scrollList(1000);
    const topOf = (n: number) => placeOf(`row ${n}`).top;
    expect([1, 2, 3, 11].map(topOf)).toEqual([200, 400, 600, 1400]);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.queryByText('row 12')).toBeNull();
    // A measurement that moves nothing builds nothing.
    renderRow.mockClear();
    await fireEvent(cellOf('row 2'), 'layout', layoutOf(200));
    expect(renderRow).not.toHaveBeenCalled();
    // Row 1 is 40: the others unmeasured are guessed at the measured ones' mean, 120, and
    // everything below moves up.
    await fireEvent(cellOf('row 1'), 'layout', layoutOf(40));
    expect([2, 3, 13].map(topOf)).toEqual([160, 360, 1360]);
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.queryByText('row 14')).toBeNull();
    expect(screen.getByText('footer')).toBeTruthy();
  });
});
