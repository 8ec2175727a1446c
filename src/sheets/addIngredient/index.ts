export { AddIngredientModal, type AddIngredientModalProps } from './AddIngredientModal';
export { default } from './AddIngredientModal';
export { IngredientLocationPicker, type IngredientLocationPickerProps } from './IngredientLocationPicker';
export { addSheetIngredient, getUnitOfMeasureOfIngredientLocation } from './addSheetIngredient';
export { filterPickerItems, toPickerItems, type IngredientPickerItem } from './pickerItems';
