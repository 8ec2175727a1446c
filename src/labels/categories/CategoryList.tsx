/*
 * Lets the user pick a label category, as a paged strip of buttons on larger devices or as a
 * dropdown on a phone. The selected id lives in the Apollo cache rather than in these components:
 * a press runs a mutation, and the query in `CategoryList` passes the new id down again. When no
 * id is stored, `CategoryList` asks once for a default, and the content below stays empty until
 * one arrives. The visible page is separate local state, moved by swipes, dots and scrolling, so
 * browsing pages doesn't change the selection.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  CSS_OPACITY_NON_SELECTED,
  CSS_OPACITY_SELECTED,
  UPDATE_CATEGORY_SELECTED,
  isWindows,
} from '../../core';
import { Button, Dropdown, isPhone } from '../../ui';
import { Loader } from '../../ui/Loader';
import {
  DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
  DEFAULT_VELOCITY_THRESHOLD,
  getButtonDimensions,
  getCategorySelected,
  sortCategoriesByName,
} from '../../printing/labelData';
import { addSpecialCategory } from '../../printing/special';
import { CATEGORY_LIST_QUERY, CATEGORY_SELECTED_ID_QUERY, type CategoryRecord } from './categoryDocuments';
import {
  clampPage,
  getCategoryPage,
  HORIZONTAL_MARGIN,
  pageLayout,
  splitCategories,
  validPage,
} from './categoryPages';
import { NavDots } from './NavDots';
import { SwipeDetector } from './SwipeDetector';
import { pageAfterSwipe } from './swipe';

type OnUpdateCategory = () => void;

export interface CategoryListProps {
  includeSpecialCategory?: boolean;
  onUpdateCategory?: OnUpdateCategory;
}

const noop = () => undefined;

/**
 * Outer step: makes sure a selection exists and passes its id on. `onUpdateCategory` is for user
 * choices; picking the default doesn't call it.
 */
export function CategoryList({ includeSpecialCategory = false, onUpdateCategory = noop }: CategoryListProps) {
  const [updateCategorySelected] = useMutation(UPDATE_CATEGORY_SELECTED);
  const { data, loading } = useQuery<{ categorySelectedId: string | null }>(CATEGORY_SELECTED_ID_QUERY, {
    fetchPolicy: 'cache-first',
  });
  const storedId = data?.categorySelectedId;
  // A ref, so that setting it causes no render. It limits the default request to one per mount;
  // without it, a failed request could be repeated whenever the effect runs again.
  const askedForFirst = useRef(false);
  // Waits for a finished query with no stored id. A successful mutation stores the id, the query
  // above sees the change, and the next run of this effect stops at `storedId`.
  useEffect(() => {
    if (loading || !data || storedId || askedForFirst.current) return;
    askedForFirst.current = true;
    // The resolver picks the first category by name; with no categories cached it fails and
    // the list simply stays empty.
    updateCategorySelected({ variables: { id: null } }).catch(noop);
  }, [loading, data, storedId, updateCategorySelected]);

  if (loading) return <Loader />;
  if (!data) return null;
  return (
    <CategoryListContent
      categorySelectedId={storedId ?? null}
      includeSpecialCategory={includeSpecialCategory}
      onUpdateCategory={onUpdateCategory}
    />
  );
}
CategoryList.displayName = 'CategoryList';

export interface CategoryListContentProps {
  categorySelectedId: string | null;
  includeSpecialCategory: boolean;
  onUpdateCategory: OnUpdateCategory;
}

/**
 * Gives the strip and the dropdown the same entries in the same order, with the special category
 * included on request.
 */
export function categoryListFor(
  categories: CategoryRecord[],
  includeSpecialCategory: boolean,
): CategoryRecord[] {
  return includeSpecialCategory ? addSpecialCategory(categories) : sortCategoriesByName(categories);
}

/**
 * Combines the category list with the selected id and chooses the layout. It draws nothing while
 * no id is stored, so the strip mounts with a known category and can open on that category's page.
 */
export function CategoryListContent({
  categorySelectedId,
  includeSpecialCategory,
  onUpdateCategory,
}: CategoryListContentProps) {
  const { data, loading } = useQuery<{ categories: CategoryRecord[] }>(CATEGORY_LIST_QUERY, {
    fetchPolicy: 'cache-first',
  });
  if (loading) return <Loader />;
  if (!data || !categorySelectedId) return null;
  const list = categoryListFor(data.categories ?? [], includeSpecialCategory);
  const categorySelected = getCategorySelected(list, categorySelectedId) as CategoryRecord | undefined;
  if (isPhone()) {
    return (
      <CategoryListInnerPhone
        categories={list}
        categorySelected={categorySelected}
        onUpdateCategory={onUpdateCategory}
      />
    );
  }
  // Pages are cut from the ordered list, so the order has to be settled before the page of the
  // selected category is looked up.
  const categoryPages = splitCategories(list);
  return (
    <CategoryListInner
      categoryPageProp={getCategoryPage(categoryPages, categorySelectedId)}
      categoryPages={categoryPages}
      categorySelected={categorySelected}
      onUpdateCategory={onUpdateCategory}
    />
  );
}
CategoryListContent.displayName = 'CategoryListContent';

interface StripSizes {
  buttonDimensions: { width: number; height: number; margin: number };
  pageWidth: number;
  rowWidth: number;
}

/**
 * A page is as wide as the window, and its row is narrower by `HORIZONTAL_MARGIN`. The `pageRow`
 * style puts half of that margin on each side, so row and margins together fill exactly one page.
 */
function stripSizes(windowWidth: number): StripSizes {
  return {
    buttonDimensions: getButtonDimensions(6, 8, windowWidth - HORIZONTAL_MARGIN, '16:9'),
    pageWidth: windowWidth,
    rowWidth: windowWidth - HORIZONTAL_MARGIN,
  };
}

export interface CategoryListInnerProps {
  categoryPageProp: number;
  categoryPages: CategoryRecord[][];
  categorySelected?: CategoryRecord;
  onUpdateCategory: OnUpdateCategory;
}

/**
 * The tablet strip. Page number, scroll position and dots have to agree, so dots and swipes go
 * through `moveToPage`, and direct scrolling reports its page when it comes to rest.
 */
export function CategoryListInner({
  categoryPageProp,
  categoryPages,
  categorySelected,
  onUpdateCategory,
}: CategoryListInnerProps) {
  const { width } = useWindowDimensions();
  // Taken once: a rotation keeps the strip's sizes.
  const [sizes] = useState(() => stripSizes(width));
  // `categoryPageProp` is just the starting value. Choosing another category later passes a new
  // prop but doesn't move the strip, so the user stays on the page being browsed.
  const [pageState, setCurrentPage] = useState(categoryPageProp);
  // A shorter list (or a rotation) may leave the kept page beyond the last one.
  const currentPage = clampPage(pageState, categoryPages.length);
  const listRef = useRef<FlatList<CategoryRecord[]>>(null);
  const windows = isWindows();

  // A null from `validPage` means there is no such page, and the call does nothing. This keeps an
  // index outside the list from reaching `scrollToIndex`, which throws for one.
  const moveToPage = (index: number) => {
    const page = validPage(index, categoryPages.length);
    if (page === null) return;
    setCurrentPage(page);
    listRef.current?.scrollToIndex({ index: page, animated: true });
  };

  const renderPage = ({ item }: ListRenderItemInfo<CategoryRecord[]>) => (
    <View style={{ width: sizes.pageWidth }}>
      <View style={[styles.pageRow, { width: sizes.rowWidth }]}>
        {item.map((category) => (
          <CategoryListButton
            key={category.id}
            category={category}
            categorySelected={categorySelected}
            onUpdateCategory={onUpdateCategory}
            buttonDimensions={sizes.buttonDimensions}
          />
        ))}
      </View>
    </View>
  );

  // Opens directly on the current page. `initialScrollIndex` is left undefined for an empty list,
  // where no index is valid, and `getItemLayout` lets the list jump to a page it hasn't rendered
  // yet.
  const strip = (
    <FlatList
      ref={listRef}
      testID="category-list"
      horizontal
      bounces={false}
      data={categoryPages}
      keyExtractor={(page, index) => `${index}-${page[0]?.id ?? ''}`}
      renderItem={renderPage}
      initialScrollIndex={
        categoryPages.length > 0 ? Math.min(currentPage, categoryPages.length - 1) : undefined
      }
      getItemLayout={(_data, index) => pageLayout(sizes.pageWidth, index)}
      onScrollToIndexFailed={noop}
      showsHorizontalScrollIndicator={windows}
      onMomentumScrollEnd={(event) => {
        // Rounds the resting position to the nearest page: with pages 1280 wide, an offset of 2560
        // gives page 2, and 1900 gives 1.48 and so page 1. Only the state is set, because the
        // strip is already there.
        const page = Math.round(event.nativeEvent.contentOffset.x / sizes.pageWidth);
        if (validPage(page, categoryPages.length) !== null) setCurrentPage(page);
      }}
    />
  );

  return (
    <View testID="category-list-component">
      {windows ? (
        strip
      ) : (
        <SwipeDetector
          config={{
            gestureIsClickThreshold: DEFAULT_GESTURE_IS_CLICK_THRESHOLD,
            velocityThreshold: DEFAULT_VELOCITY_THRESHOLD,
          }}
          onSwipe={(direction) => {
            // Null means the swipe leads to no other page, so the strip stays where it is.
            const next = pageAfterSwipe(direction, currentPage, categoryPages.length);
            if (next !== null) moveToPage(next);
          }}
        >
          {strip}
        </SwipeDetector>
      )}
      <View style={styles.dots}>
        <NavDots
          pages={categoryPages.length}
          selectedPage={currentPage}
          onPressIn={(index) => moveToPage(index)}
        />
      </View>
    </View>
  );
}
CategoryListInner.displayName = 'CategoryListInner';

export interface CategoryListButtonProps {
  category: CategoryRecord;
  categorySelected?: CategoryRecord;
  onUpdateCategory: OnUpdateCategory;
  buttonDimensions: { width: number; height: number; margin: number };
}

/**
 * One category in the strip. The selected one is told apart by opacity alone, set on the frame so
 * that it covers the whole button.
 */
export function CategoryListButton({
  category,
  categorySelected,
  onUpdateCategory,
  buttonDimensions,
}: CategoryListButtonProps) {
  const [updateCategorySelected] = useMutation(UPDATE_CATEGORY_SELECTED);
  // Ids are compared as strings, so `3` and `'3'` match. The `Boolean` check comes first so that a
  // missing selection never counts as a match.
  const selected = Boolean(categorySelected?.id) && String(categorySelected?.id) === String(category.id);
  const name = category.name ?? '';
  return (
    <View
      testID={`${name}-cat-list-button-style`}
      style={[
        styles.buttonFrame,
        {
          width: buttonDimensions.width,
          maxHeight: 100,
          opacity: selected ? CSS_OPACITY_SELECTED : CSS_OPACITY_NON_SELECTED,
        },
      ]}
    >
      <Button
        title={name}
        accessibilityLabel={name}
        backgroundColor={`#${category.color ?? ''}`}
        height={buttonDimensions.height}
        width={buttonDimensions.width}
        style={[
          styles.categoryButton,
          {
            backgroundColor: `#${category.color ?? ''}`,
            width: buttonDimensions.width,
            height: buttonDimensions.height,
          },
        ]}
        textStyle={styles.categoryButtonText}
        onPress={() => {
          // The update isn't awaited: the callback runs straight away, so the ingredient grid
          // returns to its first page without waiting for the new selection. A failed update is
          // swallowed and the stored category remains.
          updateCategorySelected({ variables: { id: category.id } }).catch(noop);
          onUpdateCategory();
        }}
      />
    </View>
  );
}
CategoryListButton.displayName = 'CategoryListButton';

export interface CategoryListInnerPhoneProps {
  categories: CategoryRecord[];
  categorySelected?: CategoryRecord;
  onUpdateCategory: OnUpdateCategory;
}

/**
 * The phone version: all categories in one dropdown, with no pages. The chosen value comes from
 * the stored selection, not from local state, so it changes once the mutation has updated the
 * cache.
 */
export function CategoryListInnerPhone({
  categories,
  categorySelected,
  onUpdateCategory,
}: CategoryListInnerPhoneProps) {
  const { t } = useTranslation();
  const [updateCategorySelected] = useMutation(UPDATE_CATEGORY_SELECTED);
  // The key joins name and id, so two categories with the same name stay distinct. Values are
  // strings to match `selectedValue`, which is converted in the same way.
  const options = categories.map((category) => ({
    key: `${category.name ?? ''}-${category.id}`,
    label: category.name ?? '',
    value: String(category.id),
  }));
  // Unlike the strip's buttons, this waits for the update, so the callback runs after the new
  // category has been stored.
  const onOptionSelected = async (id: string) => {
    try {
      await updateCategorySelected({ variables: { id } });
    } catch {
      // A failed update leaves the previous category selected, so the caller isn't told of a
      // change.
      return;
    }
    onUpdateCategory();
  };
  return (
    <View style={styles.dropdownContainer} testID="category-list-dropdown-container">
      <Dropdown<string>
        testID="category-list-dropdown"
        label="Category"
        placeholder={t('categories_screen_title')}
        options={options}
        selectedValue={categorySelected?.id ? String(categorySelected.id) : null}
        onOptionSelected={(value) => void onOptionSelected(value)}
        buttonStyle={styles.dropdownButton}
      />
    </View>
  );
}
CategoryListInnerPhone.displayName = 'CategoryListInnerPhone';

const styles = StyleSheet.create({
  pageRow: { flexDirection: 'row', marginHorizontal: HORIZONTAL_MARGIN / 2 },
  dots: { height: 24, alignItems: 'center', justifyContent: 'center' },
  buttonFrame: { margin: 8 },
  categoryButton: { borderRadius: 2, alignItems: 'center', justifyContent: 'center', margin: 0 },
  categoryButtonText: { color: 'white', fontSize: 16, lineHeight: 20, textAlign: 'center' },
  dropdownContainer: { width: '100%', paddingHorizontal: 8 },
  dropdownButton: { width: '100%', height: 40 },
});
