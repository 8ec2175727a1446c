/*
 * Shows the tablet's bulk print screen as a horizontal strip of ingredient columns, two to a page,
 * beside the category list, page footer and print button. Cached ingredients are filtered by
 * category, sorted and cut into columns that fit the window height, then padded to whole pages.
 * The page number lives here: swipes and the footer change it through one callback that also
 * scrolls the strip, and a category change resets it. Columns far from the current page can be
 * left empty, as the leave hook decides.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, FlatList, ScrollView, View, type ListRenderItemInfo } from 'react-native';
import { useQuery } from '@apollo/client';
import { ON_CHANGE_EVENT, isWindows } from '../../core';
import { BaseText } from '../../ui';
import {
  DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
  DEFAULT_VELOCITY_THRESHOLD,
  getCategorySelected,
} from '../../printing/labelData';
import { BulkLabelPrintButton } from '../../printing/buttons';
import { CategoryList } from '../categories/CategoryList';
import { SwipeDetector } from '../categories/SwipeDetector';
import { BULK_CATEGORIES_QUERY, type BulkCategoriesData, type BulkCategoryIngredient } from './bulkDocuments';
import {
  clampGridPage,
  COLUMNS_PER_PAGE,
  getPageColumnIndex,
  onSwipeGrid,
  padColumnsToPages,
  splitCategoryColumnIngredients,
} from './bulkGrid';
import { getBulkRowIngredients, getTabletRowWidths } from './bulkRows';
import { BulkIngredient } from './BulkIngredient';
import { BulkCategoriesFooter } from './BulkCategoriesFooter';
import { screenStyles } from './bulkStyles';
import { useLeaveAfterRows } from './useLeaveAfterRows';

type Navigation = { navigate: (route: string, params?: object) => void };

export interface GridItem {
  key: string;
  rows: ReactNode[];
}

export function buildColumnIngredients(
  column: readonly BulkCategoryIngredient[],
  navigation: Navigation,
): ReactNode[] {
  return column.map((ingredient) => (
    <BulkIngredient key={ingredient.id} id={ingredient.id} isPhone={false} navigation={navigation} />
  ));
}

/** One item per column, padded to whole pages of two. */
export function buildIngredientGrid(
  columns: readonly BulkCategoryIngredient[][],
  navigation: Navigation,
): GridItem[] {
  // The index keeps keys unique for padding: three columns become four, the last keyed "3-empty".
  // The first ingredient's id makes a column remount when another ingredient comes to head it.
  return padColumnsToPages(columns).map((column, index) => ({
    key: column[0] ? `${index}-${column[0].id}` : `${index}-empty`,
    rows: buildColumnIngredients(column, navigation),
  }));
}

const noop = () => undefined;

/** Follows the window's height so the columns are recut after a rotation or a resize. */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener(ON_CHANGE_EVENT, ({ window }) =>
      setHeight(window.height),
    );
    // Without the removal the listener would go on setting state after the screen is gone.
    return () => subscription.remove();
  }, []);
  return height;
}

/** Pages the grid keeps drawn, in FlatList's measure: the page on show and one either side. */
const WINDOW_PAGES = 3;

export interface TabletBulkCategoriesScreenProps {
  navigation: Navigation;
  showV2: boolean;
}

export function TabletBulkCategoriesScreen({ navigation, showV2 }: TabletBulkCategoriesScreenProps) {
  const windowHeight = useWindowHeight();
  // The last page asked for, which may lie past the end once the columns are recut; drawing uses
  // the clamped currentPage instead.
  const [page, setPage] = useState(0);
  const listRef = useRef<FlatList<GridItem>>(null);
  const { rowsShown, hiddenColumnsKept, leave } = useLeaveAfterRows();
  const windows = isWindows();
  const { columnWidth } = getTabletRowWidths(Dimensions.get('window').width);
  const { data, loading } = useQuery<BulkCategoriesData>(BULK_CATEGORIES_QUERY, {
    fetchPolicy: 'cache-first',
  });

  const categories = data?.categories ?? [];
  const categorySelected =
    categories.length > 0 ? getCategorySelected(categories, data?.categorySelectedId) : null;
  // Missing data gives an empty array, so the hooks below still run while the query loads.
  const rows = getBulkRowIngredients(data?.ingredients, categorySelected?.id);
  // With showV2 off Windows, a height of 800 leaves 800 - 225 - 50 = 525, or 6 rows of 80. Twenty
  // ingredients then make columns of 6, 6, 6 and 2, which is two pages.
  const columns = splitCategoryColumnIngredients(rows, showV2, { windowHeight, isWindows: windows });
  const currentPage = clampGridPage(page, columns.length);

  // Does nothing while the strip is not mounted, so the page number never moves without a scroll.
  // A page is turned into a column index first: page 1 starts at column 2.
  const changePage = useCallback((next: number, animated: boolean) => {
    if (!listRef.current) return;
    listRef.current.scrollToIndex({ index: getPageColumnIndex(next), animated });
    setPage(next);
  }, []);

  // A rotation can leave fewer pages than the one shown.
  useEffect(() => {
    if (currentPage !== page) changePage(currentPage, false);
  }, [currentPage, page, changePage]);

  // Has to stay below the hooks, so that loading and loaded renders call the same ones.
  if (loading || !data) return null;

  const onUpdateCategory = () => {
    // Set directly because changePage returns early when no strip is mounted, as with an empty
    // category; the old page number would otherwise survive into the next category.
    setPage(0);
    changePage(0, false);
  };

  // Rebuilt on each render, yet the memoised rows do not redraw as long as their id and the
  // navigation object stay the same.
  const grid = buildIngredientGrid(columns, navigation);
  const firstShown = getPageColumnIndex(currentPage);
  // On page 1 the first column is 2: keeping 0 hidden columns draws 2 and 3, keeping 2 draws 0 to
  // 5.
  const shown = (index: number) =>
    index >= firstShown - hiddenColumnsKept && index < firstShown + COLUMNS_PER_PAGE + hiddenColumnsKept;
  // A hidden column keeps its ScrollView and full width, so the offsets from getItemLayout still
  // hold and only its rows are dropped.
  const renderColumn = ({ item, index }: ListRenderItemInfo<GridItem>) => (
    <ScrollView style={[screenStyles.column, { width: columnWidth }]} bounces={false}>
      {shown(index) ? item.rows : null}
    </ScrollView>
  );
  // Windows scrolls this strip directly; elsewhere scrolling is off and the SwipeDetector around
  // it turns the pages.
  const strip = (
    <FlatList
      ref={listRef}
      testID="ingredient-grid-flat-list"
      horizontal
      bounces={false}
      data={grid}
      keyExtractor={(item) => item.key}
      renderItem={renderColumn}
      getItemLayout={(_data, index) => ({ length: columnWidth, offset: columnWidth * index, index })}
      onScrollToIndexFailed={noop}
      // The page on show and one page either side: a grid of hundreds of rows kept drawn
      // would hold the screen for as long when the print leaves it.
      windowSize={WINDOW_PAGES}
      scrollEnabled={windows}
      showsHorizontalScrollIndicator={windows}
    />
  );

  let ingredientArea: ReactNode = null;
  // With no category, or once the rows are taken down, the area stays null while the footer and
  // print button remain.
  if (categorySelected && rowsShown) {
    ingredientArea =
      columns.length === 0 ? (
        <View style={screenStyles.empty} testID="empty-category-view">
          <BaseText
            textStyle={screenStyles.emptyText}
          >{`No Ingredients in Category ${categorySelected.name} `}</BaseText>
        </View>
      ) : windows ? (
        strip
      ) : (
        <SwipeDetector
          style={screenStyles.grid}
          config={{
            gestureIsClickThreshold: DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
            velocityThreshold: DEFAULT_VELOCITY_THRESHOLD,
          }}
          onSwipe={(direction) => onSwipeGrid(direction, currentPage, columns, changePage)}
        >
          {strip}
        </SwipeDetector>
      );
  }

  return (
    <View style={screenStyles.screen} testID="velmora-bulk-categories-screen">
      <View style={screenStyles.categories}>
        <CategoryList includeSpecialCategory={false} onUpdateCategory={onUpdateCategory} />
      </View>
      <View style={screenStyles.ingredientArea}>
        <View style={screenStyles.grid}>{ingredientArea}</View>
        <View style={screenStyles.footer}>
          <BulkCategoriesFooter
            gridCount={columns.length}
            selectedPage={currentPage}
            onPageChange={changePage}
          />
        </View>
      </View>
      <BulkLabelPrintButton navigation={navigation} leave={leave} />
    </View>
  );
}
TabletBulkCategoriesScreen.displayName = 'TabletBulkCategoriesScreen';
