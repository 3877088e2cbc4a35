/*
 * Draws the two filter screens, one for recipe searches and one for creator meal plans, through
 * one shared frame. Each screen describes itself in a spec: which groups to show, how to count
 * matches, how to clear and what to write on the apply button. An edit is written straight into
 * the argument's groups, then `_FilterCountState` starts a new count and the frame redraws.
 * Applying hands the same argument object to `onApply` and goes back. No copy is made here, so
 * edits stay in the passed argument even when the user leaves without applying.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenViewModel } from '#/miscs/providers';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { SearchResultRecipeViewModel } from '#/features/search_result/search_result_recipe_provider';
import type { SearchArgumentArtistKondate } from '#/features/search_result_artist_kondate/search_argument_artist_kondate';
import { SearchResultArtistKondateViewModel } from '#/features/search_result_artist_kondate/search_result_artist_kondate_provider';
import type { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { ViewModel } from '#/viewmodels/view_model';

import type { SearchFilterMultipleGroup, SearchFilterSingleGroup } from './search_filter';
import { SearchFilterGroupGrid, SearchFilterTextFieldContainer } from './search_filter_controls';

export const notSearchKeywordTitle = '含まない食材名・キーワード';
/**
 * The escape is a full-width space, separating the sentence from its example.
 */
export const notSearchKeywordHint = '入力したものが除外されます。\u3000例：たまご';

/** A temporary result view model that only counts. */
interface CountingModel {
  /**
   * Null until the count has answered, which is different from an answer of 0.
   */
  readonly total: number | null;
  dispose(): void;
}

/**
 * What tells the two filter screens apart. `notSearchKeyword` and `grids` must be the live groups
 * of `argument`: edits go to the groups, while `count` and `onApply` work on the argument.
 */
interface FilterScreenSpec<A> {
  argument: A;
  onApply: (argument: A) => void;
  notSearchKeyword: SearchFilterSingleGroup<string>;
  /**
   * Drawn in this order and keyed by index, so the list should keep its order and length while the
   * screen is open.
   */
  grids: SearchFilterMultipleGroup<number>[];
  /** Makes a counting model over the argument and starts its count. */
  count: (onStateChanged: () => void) => CountingModel;
  clear: () => void;
  countText: (count: number) => string;
  emptyText: string;
  screenId: ScreenId;
  testID: string;
}

/**
 * The counting state of a filter screen: every change makes a new counting model, and only
 * the latest one's answer moves the count shown (none until it answers), so an earlier count
 * arriving late changes nothing. A closed screen ignores answers.
 */
class _FilterCountState<A> extends ViewModel {
  private _model: CountingModel | null = null;
  /**
   * Replaced by `clear()`, so the frame reads it again at each render instead of holding on to
   * one.
   */
  controller: VeltoTextController;

  /**
   * The field starts with the excluded words already chosen. A null value is shown as empty text
   * but stays null in the group until the user types.
   */
  constructor(readonly spec: FilterScreenSpec<A>) {
    super();
    this.controller = new VeltoTextController(spec.notSearchKeyword.selectedValue ?? '');
  }

  /**
   * Belongs to the newest model, so it falls back to null whenever a recount begins and nothing
   * has answered yet.
   */
  get total(): number | null {
    return this._model?.total ?? null;
  }

  /**
   * Without this first count the apply button would stay disabled until the user changed
   * something.
   */
  protected override onFirstWatched(): void {
    this.recount();
  }

  recount(): void {
    this._model?.dispose();
    const next = this.spec.count(() => {
      // Suppose one edit starts model A and the next starts model B: a late answer from A finds B
      // in `_model` and is dropped. `next` gets its value only when `count` returns, so the
      // callback must not run before that.
      if (this._model === next) this.notify();
    });
    this._model = next;
    // Redraws before the answer arrives. The total now comes from the new model, so a count made
    // for the old conditions cannot enable applying the new ones.
    this.notify();
  }

  /** An emptied field stores the empty text. */
  setNotSearchKeyword(text: string): void {
    // Runs for each change of the text without any delay, so typing three characters one by one
    // starts three counts.
    this.spec.notSearchKeyword.selectedValue = text;
    this.recount();
  }

  /**
   * Tapping the selected cell again leaves it selected, because the group ignores that value, but
   * still starts a new count.
   */
  select(group: SearchFilterMultipleGroup<number>, value: number): void {
    group.toggleSelectedValue(value);
    this.recount();
  }

  clear(): void {
    this.spec.clear();
    // The field shows its controller's text, not the group's value; without a fresh controller the
    // old words would stay visible after the group was cleared.
    this.controller = new VeltoTextController('');
    this.recount();
  }

  /**
   * Just the newest model is left to release, since `recount` disposes of each one it replaces.
   */
  override dispose(): void {
    this._model?.dispose();
    super.dispose();
  }
}

/** The frame both filter screens share; applying needs a count of 1 or more. */
function SearchFilterScreenFrame<A>({ spec }: { spec: FilterScreenSpec<A> }) {
  const navigation = useNavigation();
  const state = useScreenViewModel(() => new _FilterCountState(spec));

  const total = state.total;
  // A pending count and a count of 0 look the same: both disable the button and show `emptyText`.
  // A total of 12 enables it with the text built by `countText`.
  const canApply = total !== null && total >= 1;
  // The groups already hold the edits, so nothing is gathered here. The owner receives the
  // argument before the screen goes away.
  const onApply = () => {
    spec.onApply(spec.argument);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID={spec.testID}>
      <VeltoAppBar title="絞り込み条件" titleMaxLines={1} bottomLine testID={`${spec.testID}-app-bar`} />
      <ScrollView style={styles.body} contentContainerStyle={styles.conditions} keyboardShouldPersistTaps="handled">
        <SearchFilterTextFieldContainer
          title={notSearchKeywordTitle}
          hintText={notSearchKeywordHint}
          controller={state.controller}
          onChanged={(text) => state.setNotSearchKeyword(text)}
          testID={`${spec.testID}-not-search-keyword`}
        />
        {spec.grids.map((group, index) => (
          <Section key={index}>
            <SearchFilterGroupGrid group={group} onSelected={(g, value) => state.select(g, value)} testID={`${spec.testID}-grid-${index}`} />
          </Section>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <VeltoButtonSecondary label="条件クリア" onPressed={() => state.clear()} minimumSize={{ width: 120, height: 50 }} testID={`${spec.testID}-clear`} />
        <View style={styles.apply}>
          <VeltoButtonPrimary
            label={total !== null && canApply ? spec.countText(total) : spec.emptyText}
            onPressed={canApply ? onApply : undefined}
            minimumSize={{ width: Infinity, height: 50 }}
            testID={`${spec.testID}-apply`}
          />
        </View>
      </View>
      <ScreenLogger screenId={spec.screenId} />
    </View>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/** Narrows a recipe search: excluded words, cooking time, recipe type and video. */
export function SearchFilterRecipeScreen({ argument, onApply }: { argument: SearchArgumentRecipe; onApply: (argument: SearchArgumentRecipe) => void }) {
  return (
    <SearchFilterScreenFrame
      spec={{
        argument,
        onApply,
        notSearchKeyword: argument._notSearchKeyword,
        grids: [argument._cookTime, argument._recipeType, argument._movie],
        // Returns the model without waiting for the load, so the state can compare and dispose of
        // it while the request is still running. Of the loaded data, the filter screen uses
        // `total` alone.
        count: (onStateChanged) => {
          const model = new SearchResultRecipeViewModel(argument, onStateChanged);
          runUnawaited(() => model.getRecentlyRecipes(), 'レシピ件数の読み込み');
          return model;
        },
        // Wrapped in an arrow so that `clear` runs with the argument as its `this`.
        clear: () => argument.clear(),
        countText: (count) => `${count}件のレシピを表示`,
        emptyText: 'レシピがありません',
        screenId: ScreenId.search_filter_recipe,
        testID: 'search-filter-recipe',
      }}
    />
  );
}

/** Narrows a creator meal-plan search: excluded words and the number of days. */
export function SearchFilterArtistKondateScreen({
  argument,
  onApply,
}: {
  argument: SearchArgumentArtistKondate;
  onApply: (argument: SearchArgumentArtistKondate) => void;
}) {
  return (
    <SearchFilterScreenFrame
      spec={{
        argument,
        onApply,
        notSearchKeyword: argument._notSearchKeyword,
        grids: [argument._setCount],
        // Works as in the recipe screen: a new model per count, returned at once and read through
        // `total` when it reports a change.
        count: (onStateChanged) => {
          const model = new SearchResultArtistKondateViewModel(argument, onStateChanged);
          runUnawaited(() => model.getArtistKondateCount(), '献立件数の読み込み');
          return model;
        },
        clear: () => argument.clear(),
        countText: (count) => `${count}件の献立を表示`,
        emptyText: '献立がありません',
        screenId: ScreenId.search_filter_artist_kondate,
        testID: 'search-filter-artist-kondate',
      }}
    />
  );
}

/**
 * `body` takes the height left above the fixed footer, so the buttons stay in view while the
 * conditions scroll. `apply` takes the width left beside the clear button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  body: { flex: 1 },
  conditions: { padding: 16, paddingBottom: 30 },
  section: { marginTop: 30 },
  footer: { height: 90, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(VeltoColors.divider), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  apply: { flex: 1, marginLeft: 12 },
});
