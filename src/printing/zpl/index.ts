export { stringToHex } from './stringToHex';
export {
  ZPL_BOLD_LINE_JOIN,
  ZPL_LINE_BREAK,
  alignedBoldMaskFormatter,
  breakLines,
  findBreakPoint,
  lineBreakFormatter,
  lineBreakKeepsText,
  multiBoldLineBreakFormatter,
} from './lineBreak';
export { boldTexts, zplBoldStringReplace } from './boldOverlay';
export {
  interpolateStandardString,
  performSubstitutions,
  sanitizeZplValue,
  toLowerCamelCase,
} from './substitutions';
export {
  addCountToZpl,
  getTemplateBySize,
  hasCompleteFormat,
  prepareLabelZPL,
  prepareTemplate,
  preparedTemplate,
  templateKeepsFieldText,
} from './prepareLabelZPL';
export type { LabelTemplate, LabelTemplateField, PreparedTemplate, TemplateFault } from './prepareLabelZPL';
export {
  DEFAULT_LABEL_SIZE,
  TWOBYTWO,
  getLabelSize,
  getLabelType,
  isSupportedLabelSize,
  setLabelSize,
  supportedLabelSizes,
} from './labelSize';
export type { LabelType } from './labelSize';
export {
  getLabelItemZpl,
  getLabelSetZpl,
  labelItemKeepsName,
  readTemplateGroup,
  readTemplateGroupsOnce,
} from './labelItemZpl';
export type { TemplateFaultListener, TemplateGroupSource, TemplateOfFault } from './labelItemZpl';
export {
  SEVERAL_FORMATS_REPORT,
  UNKNOWN_PLACEHOLDER_REPORT,
  reportTemplateFault,
} from './templateFaultReport';
