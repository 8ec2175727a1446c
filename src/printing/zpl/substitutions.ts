const PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;

export type SubstitutionMap = Readonly<Record<string, unknown>>;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * One substitution pass: every `${name}` whose name is a key of `values` becomes its value.
 * Inserted text is not scanned again in this pass; unknown names stay as they are.
 */
export function interpolateStandardString(text: string, values: SubstitutionMap): string {
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? asText(values[name]) : placeholder,
  );
}

// `^` and `~` start ZPL commands and control characters end or corrupt a field; label values
// go into the template unescaped, so neither may reach the printer from them.
function isUnsafeForZpl(code: number): boolean {
  return code === 0x5e || code === 0x7e || code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/** A value made safe for insertion into ZPL without hex escaping. */
export function sanitizeZplValue(value: unknown): string {
  const text = asText(value);
  let unsafeAt = -1;
  for (let index = 0; index < text.length; index++) {
    if (isUnsafeForZpl(text.charCodeAt(index))) {
      unsafeAt = index;
      break;
    }
  }
  if (unsafeAt < 0) return text;
  let safe = text.slice(0, unsafeAt);
  for (let index = unsafeAt; index < text.length; index++) {
    if (!isUnsafeForZpl(text.charCodeAt(index))) safe += text[index];
  }
  return safe;
}

/**
 * The three passes over a template: line fragments first (they hold hex and label-data
 * placeholders), then the hex texts, then the label values themselves.
 */
export function performSubstitutions(
  data: string,
  lineMap: SubstitutionMap,
  hexMap: SubstitutionMap,
  labelData: SubstitutionMap,
): string {
  const safeLabelData: Record<string, string> = {};
  for (const key of Object.keys(labelData)) safeLabelData[key] = sanitizeZplValue(labelData[key]);
  return interpolateStandardString(
    interpolateStandardString(interpolateStandardString(data, lineMap), hexMap),
    safeLabelData,
  );
}

/**
 * The name a template field's token goes by: words split at underscores, blanks, hyphens and
 * lower-to-upper changes; the first word in lower case, the others capitalised.
 */
export function toLowerCamelCase(token: string): string {
  return token
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[_ -]+/)
    .filter((word) => word.length > 0)
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}
