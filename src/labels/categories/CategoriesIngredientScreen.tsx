/*
 * Shows the label categories with the ingredients of the selected one, and starts a label when an
 * ingredient is pressed. The content component reads categories and selection from Apollo, adds
 * the special category, and hands the selected one to a tablet or phone layout. Both layouts load
 * ingredients through one hook and draw them with the same buttons; the tablet splits them into
 * measured pages, while the phone scrolls a single list. Changing category goes through
 * `CategoryList`, which updates the selection that this screen's query reads back. A press ends in
 * `onPressIngredient`, which gets the mutations and the navigation function it needs.
 */
import React, { useContext, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { UPDATE_INGREDIENT, UPDATE_SELECTED_PHASE_TYPE_ID, isWindows } from '../../core';
import { BaseSpinner, isPhone } from '../../ui';
import { Loader } from '../../ui/Loader';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import {
  DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
  DEFAULT_VELOCITY_THRESHOLD,
  getCategorySelected,
} from '../../printing/labelData';
import { addSpecialCategory, isSpecialCategory, isSpecialIngredient } from '../../printing/special';
import { ButtonWithUsernameValidation } from './ButtonWithUsernameValidation';
import {
  GET_CATEGORIES_AND_SELECTED_CATEGORY,
  GET_INGREDIENT,
  GET_INGREDIENTS_IN_CATEGORY,
  type CategoryRecord,
} from './categoryDocuments';
import { CategoryList } from './CategoryList';
import { clampPage, pageLayout } from './categoryPages';
import { EmptyIngredientsInCategory } from './EmptyIngredientsInCategory';
import {
  APPROX_PAGE_SHARE,
  getIngredientButtonDimensions,
  getIngredientsInCategory,
  handlePageSwipe,
  pageIngredients,
  type IngredientItem,
} from './ingredientGrid';
import { NavDots } from './NavDots';
import { onPressIngredient, type PressedIngredient } from './onPressIngredient';
import { SwipeDetector } from './SwipeDetector';

type ButtonDimensions = { width: number; height: number; margin: number };
type CategoryWithIngredients = CategoryRecord & { ingredients?: IngredientItem[] | null };

export function CategoriesIngredientScreen(_props: { navigation?: unknown }) {
  return (
    <View style={styles.screen} testID="velprint-categories-ingredient-screen">
      <CategoriesIngredientContent />
    </View>
  );
}
CategoriesIngredientScreen.displayName = 'CategoriesIngredientScreen';

/**
 * Settles which category is shown before either layout mounts, so the layouts don't have to deal
 * with a missing category list.
 */
export function CategoriesIngredientContent() {
  const { data, loading } = useQuery<{ categories: CategoryRecord[]; categorySelectedId: string | null }>(
    GET_CATEGORIES_AND_SELECTED_CATEGORY,
    { fetchPolicy: 'cache-first' },
  );
  if (loading) return <BaseSpinner size="small" />;
  if (!data) return null;
  // A company without categories still gets a message rather than a blank screen.
  if (!data.categories || data.categories.length === 0)
    return <EmptyIngredientsInCategory categorySelected={null} />;
  // The special category is added after the empty check above; added earlier, it would make the
  // list non-empty and hide the message.
  const list = addSpecialCategory(data.categories) as CategoryWithIngredients[];
  const categorySelected = getCategorySelected(list, data.categorySelectedId) as
    | CategoryWithIngredients
    | undefined;
  // The special category's ingredients aren't fetched by category id, so the layouts are told to
  // skip that query.
  const shouldSkipQuery = isSpecialCategory(categorySelected?.id ?? null);
  return isPhone() ? (
    <CategoriesIngredientInnerPhone categorySelected={categorySelected} shouldSkipQuery={shouldSkipQuery} />
  ) : (
    <CategoriesIngredientInner categorySelected={categorySelected} shouldSkipQuery={shouldSkipQuery} />
  );
}
CategoriesIngredientContent.displayName = 'CategoriesIngredientContent';

interface InnerProps {
  categorySelected: CategoryWithIngredients | undefined;
  shouldSkipQuery: boolean;
}

/**
 * Gives both layouts the same ingredient list. When the query is skipped there is no `data`, so
 * the list can only come from the category object itself, which is why the whole category is
 * passed along with the result.
 */
function useIngredientsInCategory({ categorySelected, shouldSkipQuery }: InnerProps) {
  // `no-cache` keeps this result out of the Apollo cache, so the list is requested anew for
  // another category id and isn't updated by later cache writes. The buttons read their own
  // ingredient through the cache instead.
  const { data, loading } = useQuery<{ ingredientsInCategory: IngredientItem[] }>(
    GET_INGREDIENTS_IN_CATEGORY,
    {
      variables: { id: String(categorySelected?.id ?? '') },
      fetchPolicy: 'no-cache',
      skip: shouldSkipQuery,
    },
  );
  return {
    loading: loading && !shouldSkipQuery,
    ingredients: getIngredientsInCategory(data, categorySelected),
  };
}

/**
 * Tablet layout: category strip on top, pages of ingredient buttons below. It renders in two
 * passes: first the empty area, whose layout event supplies the width, then the pages cut to that
 * size. Changing category keeps the measured size, because it lives in this component's state.
 */
export function CategoriesIngredientInner({ categorySelected, shouldSkipQuery }: InnerProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const { loading, ingredients } = useIngredientsInCategory({ categorySelected, shouldSkipQuery });
  // Null means not measured yet, which is different from measured with no ingredients; the empty
  // message depends on that difference.
  const [pageSize, setPageSize] = useState<{ height: number; width: number } | null>(null);
  const [selectedPage, setSelectedPage] = useState(0);
  const listRef = useRef<FlatList<IngredientItem[]>>(null);
  const windows = isWindows();

  // This return has to stay below the hooks above, since React needs the same hooks to run in each
  // render.
  if (loading) return <BaseSpinner size="small" />;

  const buttonDimensions = pageSize ? getIngredientButtonDimensions(false, pageSize.width) : null;
  // Before measuring, the height falls back to 0 and `pageSize` is null; the strip is held back
  // until both size values exist.
  const pages = pageIngredients(ingredients, pageSize, buttonDimensions?.height ?? 0);
  // The kept page can lie beyond the end once a shorter list arrives, so the strip's handlers and
  // the dots use the clamped value instead of the state.
  const currentPage = clampPage(selectedPage, pages.length);

  // Sets the state and scrolls together, so that dots and strip agree. The guard matters because
  // `scrollToIndex` throws on an empty list; the page number itself isn't checked here, so callers
  // must pass an existing one.
  const moveToPage = (page: number, animated = true) => {
    setSelectedPage(page);
    if (pages.length > 0) listRef.current?.scrollToIndex({ index: page, animated });
  };
  // Only the first layout event counts; later ones, such as after a rotation, leave the page size
  // alone. The width is the measured one, the height a fixed share of the window: an event of 1272
  // by 500 gives width 1272, and the 500 is not used.
  const onLayout = (event: LayoutChangeEvent) => {
    if (pageSize) return;
    setPageSize({ width: event.nativeEvent.layout.width, height: window.height * APPROX_PAGE_SHARE });
  };
  // Runs when a category is pressed in the strip above. Without it the new category would open on
  // the page number left from the previous one. The list may not be mounted at that moment, hence
  // the optional call.
  const onUpdateCategory = () => {
    setSelectedPage(0);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // Null until there is a measured size and at least one page. Direct scrolling is enabled on
  // Windows only; elsewhere the list moves through `moveToPage`, driven by swipes and dots.
  // `getItemLayout` gives fixed page positions, so `scrollToIndex` can reach a page that hasn't
  // been rendered.
  const strip =
    pageSize && buttonDimensions && pages.length > 0 ? (
      <FlatList
        ref={listRef}
        testID="category-ingredients-page-strip"
        horizontal
        bounces={false}
        scrollEnabled={windows}
        showsHorizontalScrollIndicator={windows}
        style={{ width: window.width - 8 }}
        data={pages}
        keyExtractor={(_page, index) => String(index)}
        getItemLayout={(_data, index) => pageLayout(pageSize.width, index)}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: pageSize.width }]}>
            <IngredientButtons
              buttonDimensions={buttonDimensions}
              categorySelected={categorySelected}
              ingredients={item}
              t={t}
            />
          </View>
        )}
      />
    ) : null;

  // The ingredient area is rendered even before the pages exist, because its own `onLayout`
  // supplies the size they wait for.
  return (
    <View style={styles.grid}>
      <View style={styles.categoryArea}>
        <CategoryList includeSpecialCategory onUpdateCategory={onUpdateCategory} />
      </View>
      {categorySelected?.id ? (
        <View style={styles.ingredientArea} testID="category-ingredients-paged-view" onLayout={onLayout}>
          {pageSize && pages.length === 0 ? (
            <EmptyIngredientsInCategory categorySelected={categorySelected} />
          ) : null}
          {strip && windows ? strip : null}
          {strip && !windows ? (
            <SwipeDetector
              config={{
                gestureIsClickThreshold: DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
                velocityThreshold: DEFAULT_VELOCITY_THRESHOLD,
              }}
              onSwipe={(direction) => handlePageSwipe(direction, currentPage, pages, moveToPage)}
            >
              {strip}
            </SwipeDetector>
          ) : null}
          <View style={styles.dots}>
            <NavDots
              pages={pages.length}
              selectedPage={currentPage}
              onPressIn={(index) => moveToPage(index, true)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}
CategoriesIngredientInner.displayName = 'CategoriesIngredientInner';

/**
 * Phone layout: the category dropdown above one scrolling list. Button sizes come straight from
 * the window width, so there is no measuring pass and there are no pages to reset when the
 * category changes.
 */
export function CategoriesIngredientInnerPhone({ categorySelected, shouldSkipQuery }: InnerProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const { loading, ingredients } = useIngredientsInCategory({ categorySelected, shouldSkipQuery });
  if (loading) return <Loader />;
  const buttonDimensions = getIngredientButtonDimensions(true, window.width);
  return (
    <View style={styles.screen}>
      <CategoryList includeSpecialCategory />
      <ScrollView style={{ maxHeight: window.height }}>
        {ingredients.length > 0 ? (
          <View style={styles.phoneList} testID="scrollable-ingredient-list">
            <IngredientButtons
              buttonDimensions={buttonDimensions}
              categorySelected={categorySelected}
              ingredients={ingredients}
              t={t}
            />
          </View>
        ) : (
          <View style={styles.phoneEmpty}>
            <EmptyIngredientsInCategory categorySelected={categorySelected} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}
CategoriesIngredientInnerPhone.displayName = 'CategoriesIngredientInnerPhone';

/** One button an ingredient, on a tablet page or in the phone's list alike. */
function IngredientButtons({
  buttonDimensions,
  categorySelected,
  ingredients,
  t,
}: {
  buttonDimensions: ButtonDimensions;
  categorySelected: CategoryRecord | undefined;
  ingredients: readonly IngredientItem[];
  t: TFunction;
}) {
  return (
    <>
      {ingredients.map((ingredientItem) => (
        <CategoriesIngredientsButton
          key={ingredientItem.id}
          buttonDimensions={buttonDimensions}
          categorySelected={categorySelected}
          ingredientItem={ingredientItem}
          t={t}
        />
      ))}
    </>
  );
}
IngredientButtons.displayName = 'IngredientButtons';

export interface CategoriesIngredientsButtonProps {
  buttonDimensions: ButtonDimensions;
  categorySelected: CategoryRecord | undefined;
  ingredientItem: IngredientItem;
  t: TFunction;
}

/**
 * Turns a list entry into the full ingredient that a press needs. The entry supplies just the id
 * for a cached lookup, so later cache updates to that ingredient reach the button.
 */
export function CategoriesIngredientsButton({
  buttonDimensions,
  categorySelected,
  ingredientItem,
  t,
}: CategoriesIngredientsButtonProps) {
  // A special ingredient skips the lookup and is used exactly as it came in the list.
  const special = isSpecialIngredient(ingredientItem);
  const { data, loading } = useQuery<{ ingredient: PressedIngredient | null }>(GET_INGREDIENT, {
    variables: { id: String(ingredientItem.id) },
    fetchPolicy: 'cache-first',
    skip: special,
  });
  const [updateIngredient] = useMutation(UPDATE_INGREDIENT);
  const [updateSelectedPhaseTypeId] = useMutation(UPDATE_SELECTED_PHASE_TYPE_ID);
  // The spinner takes the button's width, so neighbouring buttons shift less while this one loads.
  if (loading) return <BaseSpinner size="small" style={{ width: buttonDimensions.width }} />;
  const ingredient: PressedIngredient | null | undefined = special ? ingredientItem : data?.ingredient;
  // An ingredient the query can't supply gets no button, which leaves the others in the list
  // usable.
  if (!ingredient) return null;
  return (
    <IngredientButton
      buttonDimensions={buttonDimensions}
      categorySelected={categorySelected}
      ingredientItem={ingredient}
      t={t}
      updateIngredient={updateIngredient}
      updateSelectedPhaseTypeId={updateSelectedPhaseTypeId}
    />
  );
}
CategoriesIngredientsButton.displayName = 'CategoriesIngredientsButton';

/**
 * The small part of an Apollo mutation function that a press uses. Typing it this way lets
 * `IngredientButton` take any function of this shape.
 */
type Mutate = (options: { variables: Record<string, unknown> }) => Promise<unknown>;

export interface IngredientButtonProps {
  buttonDimensions: ButtonDimensions;
  categorySelected: CategoryRecord | undefined;
  ingredientItem: PressedIngredient;
  t: TFunction;
  updateIngredient: Mutate;
  updateSelectedPhaseTypeId: Mutate;
}

/**
 * Draws one ingredient in its category's colour and starts the label flow on a press. The operator
 * name gate inside `ButtonWithUsernameValidation` runs first, so a refused press changes no
 * ingredient and opens no screen.
 */
export function IngredientButton({
  buttonDimensions,
  categorySelected,
  ingredientItem,
  t,
  updateIngredient,
  updateSelectedPhaseTypeId,
}: IngredientButtonProps) {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const { logError } = useContext(GlobalContext);
  // Colours are stored without the hash sign, so `169DD9` becomes `#169DD9`.
  const color = `#${categorySelected?.color ?? ''}`;
  return (
    <ButtonWithUsernameValidation
      t={t}
      buttonText={ingredientItem.name ?? ''}
      backgroundColor={color}
      containerStyle={[
        styles.ingredientButton,
        {
          backgroundColor: color,
          borderColor: color,
          width: buttonDimensions.width,
          height: buttonDimensions.height,
          margin: buttonDimensions.margin,
        },
      ]}
      textStyle={styles.ingredientText}
      onPress={() => {
        // The flow is asynchronous and nothing awaits it here, so the `catch` sends a failed
        // update or navigation to `logError` rather than leaving an unhandled rejection.
        onPressIngredient({
          category: categorySelected,
          ingredient: ingredientItem,
          navigate: (route, params) => navigation.navigate(route, params),
          updateIngredient,
          updateSelectedPhaseTypeId,
        }).catch((error: unknown) => logError(error));
      }}
    />
  );
}
IngredientButton.displayName = 'IngredientButton';

/**
 * The flex values 1 and 4 share the tablet height, giving the ingredient area four times the
 * category strip's portion of the free space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flex: 1 },
  categoryArea: { flex: 1, marginTop: 20, minHeight: 25 },
  ingredientArea: { flex: 4 },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  dots: { height: 26, alignItems: 'center', justifyContent: 'center' },
  phoneList: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  phoneEmpty: { marginTop: '16%' },
  ingredientButton: { borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  ingredientText: { color: 'white', fontSize: 16, textAlign: 'center' },
});
