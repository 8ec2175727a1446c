/**
 * What the label rules read of the cached records. Cache records (`IngredientNode`,
 * `PhaseNode`) fit these shapes; so do the app's own fixed records and `EMPTY_PHASE`.
 */
export interface LabelPhaseType {
  id: string | number;
  name?: string | null;
  displayName?: string | null;
}

export interface LabelPhase {
  id?: string | number;
  phaseType?: LabelPhaseType | null;
  dateLabel?: string | null;
  durationType?: string | null;
  durationValue?: number | string | null;
  durationTypeStepTwo?: string | null;
  durationValueStepTwo?: number | string | null;
  expirationType?: { name?: string | null } | null;
  selectedOptions?: readonly { id?: string | number; name: string }[] | null;
  stepOneName?: string | null;
  stepTwoName?: string | null;
  templateGroupRef?: { id?: string | number | null } | null;
}

export interface LabelIngredient<P extends LabelPhase = LabelPhase> {
  id?: string | number;
  name: string;
  count?: number | string | null;
  expirationDate?: string | null;
  timeRange?: string | null;
  calculateFromDate?: string | null;
  dateOverridden?: boolean | null;
  hasExpiration?: boolean | null;
  category?: { id: string | number } | null;
  phases?: readonly P[] | null;
  templateGroupId?: number | string | null;
  allergenLabelText?: string | null;
}

export type Features = readonly { id: string | number }[] | null | undefined;

/** The values a label template is filled with; null where a label has none. */
export interface LabelData {
  ingredientName: string | null;
  expirationDateLineOne?: string | null;
  expirationDateLineTwo?: string | null;
  extraInfo?: string | null;
  printDate?: string | null;
  phaseTypeName?: string | null;
  stepTwoExpirationLine?: string | null;
  stepOneName?: string | null;
  stepTwoName?: string | null;
  templateGroupId: string | number;
  userName?: string | null;
  /** Allergen text with `<p>` and `<strong>` marks; only custom-text labels carry it. */
  formattedAllergen?: string | null;
}

/** One entry of a print job: `count` copies of one label. */
export interface LabelItem {
  count: number;
  labelData: LabelData;
}
