/*
 * Renders the sections of the recipe page one at a time, without navigation or a server, and
 * checks the text and marks they show. Each test builds a `Recipe` with just the fields its
 * section reads, then finds elements by test id. Many cases concern blank, empty or absent values,
 * since a section may hide an element, grey it or leave it empty. Where a test renders twice,
 * `screen` refers to the latest render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Recipe } from '#/features/recipe_detail/models/recipe';
import { ImageSet } from '#/models/image_set';
import { RecipeIngredient } from '#/models/recipe_ingredient';
import { RecipeInstruction } from '#/models/recipe_instruction';
import { VeltoClient } from '#/models/velto_client';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeDetailImagePopup } from '../widgets/recipe_detail_image_popup';
import { photoCountOf, RecipeDetailMultipleImage } from '../widgets/recipe_detail_multiple_image';
import { additionalInfoItemTypeText, RecipeDetailAdditionalInfo, RecipeDetailAdditionalInfoItemType, RecipeDetailCookTime, RecipeDetailPrText } from '../widgets/recipe_detail_title';
import { RecipeIngredientColumn } from '../widgets/recipe_ingredient_column';
import { RecipeInstructionColumn, stepLabel } from '../widgets/recipe_instruction_column';

const step = (comment: string | null) => new RecipeInstruction({ comment, images: null });
/**
 * `kubun` is the group marker that ties an ingredient to a 【A】 in a step's text; null means no
 * group.
 */
const ingredient = (name: string, amount: string, kubun: string | null = null) => new RecipeIngredient({ name, amount, kubun });
/**
 * With `complete` false the largest size is an empty string, which makes the set count as
 * unusable.
 */
const photo = (n: number, complete = true) =>
  new ImageSet({ fileName: `${n}.jpg`, s: `https://a/${n}_s.jpg`, m: `https://a/${n}_m.jpg`, l: `https://a/${n}_l.jpg`, xl: complete ? `https://a/${n}_xl.jpg` : '' });

describe('the step section', () => {
  it('labels the first step "下準備" and the others "工程" with their position', () => {
    expect([0, 1, 2].map(stepLabel)).toEqual(['下準備', '工程1', '工程2']);
  });

  it('skips a blank step without handing its number on', async () => {
    // The third step holds a full-width space and a line break, which also counts as blank.
    // Numbers follow the position in the list, so 工程1 is followed by 工程3, and the test ids keep
    // the same positions.
    await render(<RecipeInstructionColumn recipe={new Recipe({ instructions: [step('  '), step('切る'), step('　\n'), step('煮る')] })} />);
    expect(screen.queryByTestId('recipe-step-0')).toBeNull();
    expect(screen.getByTestId('recipe-step-1-label')).toHaveTextContent('工程1');
    expect(screen.queryByTestId('recipe-step-2')).toBeNull();
    expect(screen.getByTestId('recipe-step-3-label')).toHaveTextContent('工程3');
  });

  it('boxes the ingredients of a group marker and keeps the marker in the text', async () => {
    const recipe = new Recipe({
      ingredients: [ingredient('醤油', '大さじ1', 'A'), ingredient('みりん', '大さじ2', 'A'), ingredient('豚肉', '200g')],
      instructions: [step('下味をつける'), step('【A】を加えて煮る'), step('【B】をかける')],
    });
    await render(<RecipeInstructionColumn recipe={recipe} />);
    expect(screen.getByTestId('recipe-step-1-text')).toHaveTextContent('【A】を加えて煮る');
    // Both A ingredients are joined with 、 into one box; the pork has no marker and stays out of
    // it.
    expect(screen.getByTestId('recipe-step-1-group-0')).toHaveTextContent('【A】醤油 大さじ1、みりん 大さじ2');
    // No ingredient carries the marker B, so the step mentioning it gets no box.
    expect(screen.queryByTestId('recipe-step-2-group-0')).toBeNull();
  });
});

describe('the ingredient section', () => {
  const recipe = new Recipe({
    bunryoPeople: 2,
    yield: '4個',
    ingredients: [ingredient(' 玉ねぎ ', ' 1個 ', 'A'), ingredient('塩', '少々', '  '), ingredient('水', '200ml')],
  });

  it('shows the servings, the trimmed name and amount, and a group label only where one is written', async () => {
    await render(<RecipeIngredientColumn recipe={recipe} showHeader showGroup />);
    expect(screen.getByTestId('recipe-ingredient-header')).toHaveTextContent('材料');
    expect(screen.getByTestId('recipe-ingredient-servings')).toHaveTextContent('2人分(4個)');
    expect(screen.getByTestId('recipe-ingredient-0-name')).toHaveTextContent('玉ねぎ');
    expect(screen.getByTestId('recipe-ingredient-0-amount')).toHaveTextContent('1個');
    expect(screen.getByTestId('recipe-ingredient-0-group')).toHaveTextContent('A');
    // The salt's marker is two spaces, which counts as no marker at all.
    expect(screen.queryByTestId('recipe-ingredient-1-group')).toBeNull();
  });

  it('shows neither band nor labels when asked so, and no servings line without servings', async () => {
    // Zero servings and an empty yield together give an empty text, so the line is left out
    // instead of being drawn blank. The ingredients still include the one marked A, so its missing
    // label is due to `showGroup`.
    await render(<RecipeIngredientColumn recipe={new Recipe({ bunryoPeople: 0, yield: '', ingredients: recipe.ingredients })} showHeader={false} showGroup={false} />);
    expect(screen.queryByTestId('recipe-ingredient-header')).toBeNull();
    expect(screen.queryByTestId('recipe-ingredient-servings')).toBeNull();
    expect(screen.queryByTestId('recipe-ingredient-0-group')).toBeNull();
  });
});

describe('the guide values', () => {
  it('shows "-" and greys the values the recipe lacks; an empty text is greyed but not "-"', async () => {
    // Three states side by side: `calorie` has a value, `cost` is an empty text, and the two
    // keep-days fields are absent.
    await render(<RecipeDetailAdditionalInfo recipe={new Recipe({ calorie: '420kcal', cost: '' })} />);
    const item = (type: string) => within(screen.getByTestId(`recipe-detail-info-${type}`));
    expect(item('calorie').getByText('1人分')).toBeTruthy();
    expect(screen.getByTestId('recipe-detail-info-calorie-value')).toHaveTextContent('420kcal');
    expect(screen.queryByTestId('recipe-detail-info-calorie-greyed')).toBeNull();
    expect(screen.getByTestId('recipe-detail-info-keepDays-value')).toHaveTextContent('-');
    expect(screen.getByTestId('recipe-detail-info-freezeKeepDays-value')).toHaveTextContent('-');
    // The pattern matches an empty text only, so a "-" here would fail the test.
    expect(screen.getByTestId('recipe-detail-info-cost-value')).toHaveTextContent(/^$/);
    for (const type of ['cost', 'keepDays', 'freezeKeepDays']) expect(screen.getByTestId(`recipe-detail-info-${type}-greyed`)).toBeTruthy();
    expect(additionalInfoItemTypeText(RecipeDetailAdditionalInfoItemType.keepDays)).toBe('RecipeDetailAdditionalInfoItemType.keepDays');
  });

  it('draws nothing for a recipe without any value, and the footnote opens the help', async () => {
    // An empty `cost` does not count as a value by itself, so the whole block disappears. In the
    // test above it was drawn, greyed, because `calorie` was there.
    await render(<RecipeDetailAdditionalInfo recipe={new Recipe({ cost: '' })} />);
    expect(screen.queryByTestId('recipe-detail-additional-info')).toBeNull();
    // The dialog host is mounted beside the block so that the help popup has a place to appear.
    await render(
      <>
        <RecipeDetailAdditionalInfo recipe={new Recipe({ cost: '800円' })} />
        <VeltoDialogHost />
      </>,
    );
    await fireEvent.press(screen.getByTestId('recipe-detail-additional-info-help'));
    expect(screen.getByTestId('recipe-additional-info-help-popup')).toBeTruthy();
  });
});

describe('the title block', () => {
  it('shows the cooking time chip and its note', async () => {
    await render(<RecipeDetailCookTime recipe={new Recipe({ cookTime: 15, cookTimeMemo: '下ごしらえ除く' })} />);
    expect(screen.getByTestId('recipe-detail-cook-time-minutes')).toHaveTextContent('15分');
    expect(screen.getByTestId('recipe-detail-cook-time-memo')).toHaveTextContent('下ごしらえ除く');
  });

  it.each([
    ['a named client', new VeltoClient({ id: 1, name: 'ヴェルト食品' }), 'PR：ヴェルト食品'],
    ['a client without a name', new VeltoClient({ id: 1, name: null }), ''],
    ['no client', null, ''],
  ])('writes the sponsor line for %s', async (_case, client, text) => {
    await render(<RecipeDetailPrText recipe={new Recipe({ veltoClient: client })} />);
    // `getByTestId` throws when nothing is found, so the element must exist even without a sponsor
    // name; only its text is empty.
    expect(screen.getByTestId('recipe-detail-pr')).toHaveTextContent(text === '' ? /^$/ : text);
  });
});

describe('the photos', () => {
  it('counts no photo when the first set lacks a size', () => {
    expect(photoCountOf(new Recipe({ images: [photo(1), photo(2), photo(3)] }))).toBe(3);
    // The first set decides alone: the second photo is complete, yet the count is 0 and not 1.
    expect(photoCountOf(new Recipe({ images: [photo(1, false), photo(2)] }))).toBe(0);
  });

  it('shows the video mark of a recipe with a video, which runs the action, and no dots for one photo', async () => {
    const onTap = jest.fn();
    await render(<RecipeDetailMultipleImage recipe={new Recipe({ images: [photo(1)], veltoVideoPath: 'v/1.mp4' })} onTapVideoMark={onTap} />);
    await fireEvent.press(screen.getByTestId('recipe-detail-video-mark'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recipe-detail-photo-dots')).toBeNull();
    // The same photo without a video path: the path is what brings the mark, not the
    // `onTapVideoMark` callback, which is passed both times.
    await render(<RecipeDetailMultipleImage recipe={new Recipe({ images: [photo(1)] })} onTapVideoMark={onTap} />);
    expect(screen.queryByTestId('recipe-detail-video-mark')).toBeNull();
  });

  it('shows one dot per photo, three photos three dots, and the viewer a dot even for one photo', async () => {
    await render(<RecipeDetailMultipleImage recipe={new Recipe({ images: [photo(1), photo(2), photo(3)] })} onTapVideoMark={() => undefined} />);
    expect(within(screen.getByTestId('recipe-detail-photo-dots')).getByTestId('recipe-detail-photo-dots-selected-0')).toBeTruthy();
    // Dot ids count from zero, so the third dot ends in 2.
    expect(screen.getByTestId('recipe-detail-photo-dots-2')).toBeTruthy();
    await render(<RecipeDetailImagePopup recipe={new Recipe({ images: [photo(1)], insideImages: [photo(1)] })} />);
    expect(screen.getByTestId('recipe-detail-image-popup-dots-selected-0')).toBeTruthy();
  });

  it('the photo viewer, which closes on a tap anywhere, is a button named "閉じる"', async () => {
    await render(<RecipeDetailImagePopup recipe={new Recipe({ images: [photo(1)], insideImages: [photo(1)] })} />);
    // `toBe` compares the elements themselves: the button is the popup's own outer element and not
    // a smaller control inside it.
    expect(screen.getByRole('button', { name: '閉じる' })).toBe(screen.getByTestId('recipe-detail-image-popup'));
  });
});
