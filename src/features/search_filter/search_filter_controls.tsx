/*
 * Draws the controls that show and change search filter groups: the chips, order switch and open
 * button above results, and the titled grid and text field of the filter screens. Groups are plain
 * objects that React does not watch, so the chip and the order switch change theirs in place,
 * force their own redraw and then call `onChange`. The grid and the text field leave the group to
 * their owner: they report the tapped value or typed text, and a new selection appears once the
 * owner has stored it and rendered again.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { useScreenContext, type ScreenContext } from '#/features/page_pusher/screen_context';
import { useControllerText, type VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SearchFilterAssetImage } from './search_filter_assets';
import { SearchFilterMultipleGroup, SearchFilterSingleGroup, type SearchFilterGroupInterface } from './search_filter';

/**
 * Kept as numbers because `veltoTextStyle` takes the number itself, while plain style entries pass
 * it through `argb` first.
 */
const chipBrown = 0xff744b3b;
const lightBrown = 0xffb08968;
/** Filter-screen grids: cells at most 200 wide, 15 apart both ways. */
const maxCellWidth = 200;
/**
 * Used in the column count, the cell width and the cell margins alike; all three must agree for a
 * full row to add up to the measured width.
 */
const cellSpacing = 15;

/**
 * The chip of one filter group above search results. A selected chip clears its group; an
 * unselected single group switches its default on; an unselected multiple group asks its
 * owner to open the filter screen (or does nothing). `onChange` follows every change, never
 * together with `onOpen`.
 */
export function SearchResultFilterButton({
  group,
  onChange,
  onOpen,
  testID = 'search-result-filter-button',
}: {
  group: SearchFilterGroupInterface;
  onChange: (context: ScreenContext) => void;
  onOpen?: (context: ScreenContext) => void;
  testID?: string;
}) {
  // Hooks may run only while rendering, so the context is taken here and kept for the press
  // handler.
  const context = useScreenContext();
  // The group is changed in place; draw it again at once, whatever the owner rebuilds.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Decides the look and the label of this drawing. The press handler asks the group again, so it
  // acts on the group's present state even if the owner changed it since.
  const selected = group.hasSelectedValue;
  const onPress = () => {
    // Asking for the redraw before the change is enough: React renders after the handler has
    // finished, and by then the group holds its new state.
    redraw();
    // The shared interface can only be read, so the concrete class decides how a press changes the
    // group.
    if (group instanceof SearchFilterSingleGroup) {
      if (group.hasSelectedValue) group.clear();
      else group.setDefaultValue();
      // Also runs when the group was made without a default choice, in which case
      // `setDefaultValue` has left it at null.
      onChange(context);
    } else if (group instanceof SearchFilterMultipleGroup) {
      if (group.hasSelectedValue) {
        group.clearSelection();
        onChange(context);
      } else {
        onOpen?.(context);
      }
    }
  };
  // A selected single group takes its text from its builder or its default choice. With neither,
  // `getSelectedTitle` gives null and the chip is drawn without text, so a group that holds typed
  // words needs a `titleBuilder` to show them.
  const text = selected ? (group.getSelectedTitle() ?? '') : (group.title ?? '');
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={selected ? `${text} 解除` : text}
      testID={testID}
    >
      <Text style={selected ? styles.chipTextSelected : styles.chipText} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </Text>
      {selected ? (
        <View style={styles.removeMark}>
          <SearchFilterAssetImage name="assets/svgs/search_result/search_result_filter_close.svg" width={14} height={14} testID={`${testID}-remove`} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The hall-of-fame order switch: each tap moves to the next order, then `onChange`. */
export function SearchResultOrderButton({
  group,
  onChange,
  testID = 'search-result-order-button',
}: {
  /**
   * Expected to have a choice selected from the start: with none, `selectNext` changes nothing and
   * the title stays empty, although `onChange` still runs.
   */
  group: SearchFilterMultipleGroup<number>;
  onChange: (context: ScreenContext) => void;
  testID?: string;
}) {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const title = group.getSelectedTitle() ?? '';
  return (
    <Pressable
      onPress={() => {
        // Comes before `onChange`, so an owner that reads the group in the callback finds the new
        // order. With three choices, index 2 moves to (2 + 1) % 3 = 0.
        group.selectNext();
        redraw();
        onChange(context);
      }}
      style={styles.orderRow}
      accessibilityRole="button"
      accessibilityLabel={`並び順 ${title}`}
      testID={testID}
    >
      <Text style={styles.orderText} testID={`${testID}-text`}>
        {title}
      </Text>
      <View style={styles.removeMark}>
        <SearchFilterAssetImage name="assets/svgs/etc/arrow_filled_2_down.svg" height={17} />
      </View>
    </Pressable>
  );
}

/** "絞り込み": opens the filter screen. */
export function SearchFilterOpenButton({ onTap, testID = 'search-filter-open-button' }: { onTap: (context: ScreenContext) => void; testID?: string }) {
  const context = useScreenContext();
  return (
    <Pressable onPress={() => onTap(context)} style={styles.openButton} accessibilityRole="button" accessibilityLabel="絞り込み" testID={testID}>
      <SearchFilterAssetImage name="assets/images/icon/icon_filter.png" width={14} height={14} />
      <Text style={styles.openText}>絞り込み</Text>
    </Pressable>
  );
}

/** One choice cell of a filter-screen grid. */
export function SearchFilterButton({ title, isSelected, onTap, testID = 'search-filter-button' }: { title: string; isSelected: boolean; onTap: () => void; testID?: string }) {
  // Keeps no state of its own: a tap becomes visible when the owner renders again with another
  // `isSelected`.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.cell, isSelected ? styles.cellSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={isSelected ? styles.cellTextSelected : styles.cellText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The choices of one multiple group under its title; the grid leaves the group alone and
 * tells `onSelected` which value was tapped. Cells at most 200 wide, 30 high, 15 apart.
 */
export function SearchFilterGroupGrid<T>({
  group,
  onSelected,
  testID = 'search-filter-group-grid',
}: {
  group: SearchFilterMultipleGroup<T>;
  /**
   * Receives the group as well as the value, so one handler can serve several grids.
   */
  onSelected: (group: SearchFilterMultipleGroup<T>, value: T) => void;
  testID?: string;
}) {
  // Cells are marked by value, not by index: two choices with the same value would both be marked,
  // while the group itself selects the first. Null stands for no selection, so a choice whose
  // value is null is never marked.
  const selected = group.getSelectedValue();
  // Stays 0 until `onLayout` reports the grid's width; the cells of the first drawing therefore
  // have no width.
  const [width, setWidth] = useState(0);
  // A width of 343 gives ceil(343 / 215) = 2 columns. The lower bound of 1 matters before the
  // first layout, when the quotient is 0 and `index % columns` below would be NaN.
  const columns = Math.max(1, Math.ceil(width / (maxCellWidth + cellSpacing)));
  // The width left after the gaps, shared evenly: (343 - 15) / 2 = 164. Since 164 + 15 + 164 fills
  // the row, `flexWrap` breaks it after the second cell, just where the margins below expect a new
  // row to begin.
  const cellWidth = width > 0 ? (width - cellSpacing * (columns - 1)) / columns : 0;
  return (
    <View testID={testID}>
      <VeltoSectionHeader iconType="None" title={group.title} titleStyle={veltoTextStyle({ fontSize: 18 })} moreStyle={veltoTextStyle({ fontSize: 14 })} sidePadding={0} testID={`${testID}-header`} />
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {group.filters.map((filter, index) => (
          <View key={index} style={[styles.gridCell, { width: cellWidth, marginLeft: index % columns === 0 ? 0 : cellSpacing, marginTop: index < columns ? 0 : cellSpacing }]}>
            <SearchFilterButton
              title={filter.title}
              isSelected={selected !== null && selected === filter.value}
              onTap={() => onSelected(group, filter.value)}
              testID={`${testID}-cell-${index}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The excluded-words field: every change hands the whole text to `onChanged`. */
export function SearchFilterTextFieldContainer({
  title,
  hintText,
  controller,
  onChanged,
  testID = 'search-filter-text-field',
}: {
  title: string;
  hintText: string;
  controller: VeltoTextController;
  onChanged: (text: string) => void;
  testID?: string;
}) {
  // The text shown belongs to the controller, so an owner can replace it from outside, for example
  // by passing another controller.
  const text = useControllerText(controller);
  return (
    <View>
      <VeltoSectionHeader iconType="None" title={title} titleStyle={veltoTextStyle({ fontSize: 18 })} moreStyle={veltoTextStyle({ fontSize: 14 })} sidePadding={0} testID={`${testID}-header`} />
      <View style={styles.fieldRow}>
        <View style={styles.fieldBox}>
          <TextInput
            value={text}
            onChangeText={(typed) => {
              // The input is controlled: without this write the next render would put the old text
              // back. It comes first so that the controller is up to date when the owner reacts in
              // `onChanged`.
              controller.setText(typed);
              onChanged(typed);
            }}
            placeholder={hintText}
            placeholderTextColor={argb(0xffa0968f)}
            returnKeyType="search"
            numberOfLines={1}
            accessibilityLabel={title}
            style={styles.input}
            testID={testID}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `chip` takes the full height of its parent, so the row around it must have a height. `cell`
 * fills its `gridCell`, whose height of 30 sets the height of a grid row.
 */
const styles = StyleSheet.create({
  chip: {
    height: '100%',
    borderWidth: 1,
    borderColor: argb(chipBrown),
    borderRadius: 15,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(VeltoColors.white),
  },
  chipSelected: { backgroundColor: argb(chipBrown) },
  chipText: veltoTextStyle({ fontSize: 12, bold: true, color: lightBrown }),
  chipTextSelected: veltoTextStyle({ fontSize: 12, bold: true, color: VeltoColors.white }),
  removeMark: { marginLeft: 5 },
  orderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  orderText: veltoTextStyle({ fontSize: 15, bold: true }),
  openButton: {
    minWidth: 97,
    height: 30,
    backgroundColor: argb(VeltoColors.white),
    borderWidth: 1,
    borderColor: argb(VeltoColors.brown),
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { ...veltoTextStyle({ fontSize: 12, bold: true, color: VeltoColors.brown }), marginLeft: 5 },
  grid: { marginTop: 15, flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { height: 30 },
  cell: { flex: 1, borderWidth: 0.5, borderColor: argb(lightBrown), borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: argb(lightBrown) },
  cellText: veltoTextStyle({ fontSize: 12, bold: true, color: VeltoColors.brown }),
  cellTextSelected: veltoTextStyle({ fontSize: 12, bold: true, color: VeltoColors.white }),
  fieldRow: { marginTop: 6, height: 60, flexDirection: 'row' },
  fieldBox: { flex: 1, backgroundColor: argb(VeltoColors.white), borderWidth: 1, borderColor: argb(0xffcfcfcf), borderRadius: 6, paddingHorizontal: 8, justifyContent: 'center' },
  input: { ...veltoTextStyle({ fontSize: 15 }), padding: 0 },
});
