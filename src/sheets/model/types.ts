import type {
  ColumnType,
  EntryType,
  ProductionSheet,
  ProductionSheetEntry,
  ProductionSheetIngredient,
} from '../../core/index';

/** A sheet's date: "yyyy-MM-dd" as the server sends it, or a local date. */
export type SheetDate = string | Date;

/** A parent row as a child sees it: the parent's plain record with the entries a child needs. */
export interface ParentSheetIngredientView extends ProductionSheetIngredient {
  productionSheetIngredientEntries: ProductionSheetEntry[];
  /** Entries of every sheet ingredient under this parent, the asking child's own included. */
  productionSheetIngredientChildEntries: ProductionSheetEntry[];
}

export interface SheetIngredientView extends Omit<
  ProductionSheetIngredient,
  'parentSheetIngredient' | 'productionSheetIngredientEntries'
> {
  productionSheetIngredientEntries: ProductionSheetEntry[];
  parentSheetIngredient: ParentSheetIngredientView | null;
}

export interface SheetCategoryView {
  id: string;
  name: string;
  productionSheetIngredients: SheetIngredientView[];
}

export interface ProductionSheetView extends Omit<ProductionSheet, 'categories'> {
  categories: SheetCategoryView[];
}

/** Offsets in minutes after local midnight of the sheet's date. */
export interface OperatingHours {
  afternoonCount: number;
  arrival: number;
  departure: number;
}

export interface WasteOffset {
  /** The sheet ingredient's id. */
  ingredientId: string;
  offset: number;
}

export type HourlyColumnType = ColumnType.Entry | ColumnType.SpecialCount;

export type SheetHeader =
  | { columnType: ColumnType.RecommendedMake | ColumnType.Totals }
  | { timeOffset: number; columnType: HourlyColumnType };

export interface CategoryCell {
  categoryId: string;
}

export interface RecommendedMakeCell {
  recommendedAmountToMake: number | null;
  ingredientId: string;
}

export interface InitialMakeColumn {
  recommendedMakeCells: Array<CategoryCell | RecommendedMakeCell>;
  columnType: ColumnType.RecommendedMake;
}

export interface CategoryGridElement {
  entryTimeOffsetStart: number;
  categoryId: string;
}

export interface IngredientGridElement {
  entries: ProductionSheetEntry[];
  ingredient: SheetIngredientView;
  entryTimeOffsetStart: number;
  type: EntryType;
  shouldHaveWasteValues: boolean;
}

export type GridElement = CategoryGridElement | IngredientGridElement;

export interface HourlyColumn {
  gridElements: GridElement[];
  entryTimeOffsetStart: number;
  columnType: HourlyColumnType;
}

export interface CategoryTotalsCell {
  categoryId: string;
  totalMade: null;
  totalWasted: null;
}

export interface IngredientTotalsCell {
  totalMade: number | null;
  totalWasted: number | null;
  ingredientId: string;
  categoryId: string;
}

export interface TotalsColumn {
  totals: Array<CategoryTotalsCell | IngredientTotalsCell>;
  columnType: ColumnType.Totals;
}

export type SheetColumn = InitialMakeColumn | HourlyColumn | TotalsColumn;

export interface ProductionSheetColumns {
  productionSheetHeaderRow: SheetHeader[];
  productionSheetColumns: SheetColumn[];
}

/** The two amounts a cell sums. */
export type EntryAmountKey = 'amountMade' | 'amountWasted';
