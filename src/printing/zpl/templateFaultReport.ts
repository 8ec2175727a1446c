import { errorReporting } from '../../platform/errorReporting';
import type { TemplateFaultListener } from './labelItemZpl';
import type { TemplateFault } from './prepareLabelZPL';

export const UNKNOWN_PLACEHOLDER_REPORT = 'Label template prints placeholders that name no field';
export const SEVERAL_FORMATS_REPORT = 'Label template holds more than one label format';

const MESSAGES: Record<TemplateFault['kind'], string> = {
  unknownPlaceholders: UNKNOWN_PLACEHOLDER_REPORT,
  severalFormats: SEVERAL_FORMATS_REPORT,
};

// A template is printed over and over: the company hears of each of its faults once.
const reported = new Set<string>();

/**
 * Tells error reporting of a template that prints other than its designer meant (its
 * text is printed as it stands), once per template and kind of fault.
 */
export const reportTemplateFault: TemplateFaultListener = (fault, template) => {
  const key = [fault.kind, template.templateGroupId, template.templateId ?? template.labelSize].join('|');
  if (reported.has(key)) return;
  reported.add(key);
  errorReporting.captureMessage(MESSAGES[fault.kind], {
    templateGroupId: String(template.templateGroupId),
    templateId: template.templateId,
    labelSize: template.labelSize,
    ...(fault.kind === 'unknownPlaceholders'
      ? { placeholders: fault.names.join(', ') }
      : { formats: fault.formats }),
  });
};
