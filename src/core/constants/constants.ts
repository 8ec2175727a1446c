/** Keys of the device key-value store. */
export const ENVIRONMENT = 'environment';
/**
 * Saved values sit on devices under these exact texts, so changing one makes what was stored under
 * the old text unreachable unless it is moved.
 */
export const LOGIN_STORED = 'login_stored';
export const LOGGED_IN_AS = 'logged_in_as';
export const AUTH0_LOGIN = 'auth0_login';
export const DEPLOYMENT_STREAM = 'deployment_stream';
export const LABEL_SIZE = 'label_size';
export const ASYNCSTORAGE_PRINT_JOBS = 'print_jobs';

/** Route names that screens outside the shell navigate to. */
export const HOME_SCREEN = 'Home';
/**
 * These must equal the names the screens are registered under. The compiler sees plain strings, so
 * a mismatch shows up only when navigating.
 */
export const CATEGORIES_INGREDIENT_SCREEN = 'CategoriesIngredientScreen';
export const PRINT_SINGLE_LABEL_SCREEN = 'PrintSingleLabelScreen';
export const CUSTOM_TEXT_LABEL_SCREEN = 'CustomTextLabelScreen';
export const BULK_PHASE_TYPE_SELECTOR_SCREEN = 'BulkPhaseTypeSelector';
export const BULK_CATEGORIES_SCREEN = 'BulkCategoriesScreen';
export const KEYPAD_SCREEN = 'KeypadScreen';
export const DATE_PICKER_SCREEN = 'DatePickerScreen';
export const HOURLY_OVERRIDE_SCREEN = 'HourlyOverrideScreen';
export const CALIBRATION_SCREEN = 'CalibrationScreen';
export const ORDER_LABEL_SCREEN = 'OrderLabelScreen';
export const PRODUCTION_SHEETS_SCREEN = 'ProductionSheetsScreen';
export const PRODUCTION_SHEET_LIST_SCREEN = 'ProductionSheetListScreen';
export const PRODUCTION_SHEET_CONFIGURATION_SCREEN = 'ProductionSheetConfigurationScreen';

/** Expiration types. */
export const PACKAGE = 'package';
export const CALCULATED = 'calculated';
export const CALCULATED_FROM_PACKAGE = 'calculated_from_package';
export const TWO_STEP = 'two_step';
export const END_OF_DAY_EXPIRATION_TYPE = 'end_of_day';

/** Duration types of a phase. */
export const MINUTES = 'minutes';
export const HOURS = 'hours';
export const DAYS = 'days';
export const WEEKS = 'weeks';
export const YEARS = 'years';

/** Phase type names. */
export const RECEIVED = 'received';
export const PREPPED = 'prepped';
export const INUSE = 'inuse';

export const MAX_LABEL_COUNT = 99;
/**
 * This is text, so a strict comparison with the number -1 is false; isSameId in platform.ts
 * matches the two.
 */
export const SPECIAL_CATEGORY_ID = '-1';
/**
 * Template groups are numbers, unlike the category id above.
 */
export const DEFAULT_TEMPLATE_GROUP = 1;
export const NAME_ONLY_TEMPLATE_GROUP = 2;
export const SINGLE_PRINT_JOB = 'single';
export const BULK_PRINT_JOB = 'bulk';
export const TWOBYONE = 'TWOBYONE';
export const ONEBYONE = 'ONEBYONE';

/** Environments and over-the-air deployment streams. */
export const PRODUCTION = 'production';
/**
 * This is not one of the DeploymentStreamName values, which are production, beta and
 * preproduction. isDebug compares with "production" only, so development and beta count alike
 * there.
 */
export const DEVELOPMENT = 'development';
export const BETA = 'beta';
export const PREPRODUCTION = 'preproduction';

/** Texts that stay English whatever the interface language. */
export const CALIBRATE_PRINTER_BUTTON_TEXT = 'Calibrate Printer';
export const ORDER_LABEL_BUTTON_TEXT = 'Order Labels';
export const ENTER_DATE = 'Enter Date';
export const SELECT_PHASE = 'Select Phase';
export const EXPIRATION_DATE_ENTRY_STRING = 'Select Expiration Date';
export const EXPIRATION_DATE = 'Expiration Date';
export const EXPIRES_IN = 'Expires In';

/** Milliseconds. */
export const THIRTY_MINUTES = 30 * 60 * 1000;
/** Minutes between two hourly columns of a sheet. */
export const INTERVAL_BETWEEN_ENTRIES = 60;
/** Minutes. */
export const ONE_HOUR = 60;
/** Seconds. */
export const ONE_MINUTE = 60;
/**
 * One object is shared by all importers, so it is frozen: an assignment to it throws in strict
 * mode and cannot change the default for the others. Spread it to make a changed copy.
 */
export const DEFAULT_OPERATING_HOURS = Object.freeze({ afternoonCount: 1440, arrival: 0, departure: 1440 });

/**
 * The text of the TypeError with which React Native's fetch rejects when no reply arrives, class
 * name included. getErrorCode compares the whole string, so any difference turns offline failures
 * into code 1005.
 */
export const OFFLINE_ERROR = 'TypeError: Network request failed';
export const CONNECTION_ERROR = 'Unable to connect';
/**
 * It brings its own slash at both ends, so an address that already ends in one would give a double
 * slash when joined.
 */
export const ORDER_LABEL_SUFFIX = '/order_labels/';
export const INTERCOM_MESSENGER_VISIBILITY = 'GONE';
export const ON_CHANGE_EVENT = 'change';
export const SWIPE_LEFT = 'SWIPE_LEFT';
export const SWIPE_RIGHT = 'SWIPE_RIGHT';
export const EMPTY_TITLE = '';
export const APPROX_PERCENTAGE_PAGE_ALLOCATION = 0.5;
export const CSS_OPACITY_SELECTED = 1;
/**
 * Opacity runs from 0, transparent, to 1, opaque, so 0.7 dims an item but keeps it readable.
 */
export const CSS_OPACITY_NON_SELECTED = 0.7;
/**
 * fontPath derives the Windows name from this text, giving Assets/vudorevave.ttf#vudorevave. It
 * therefore has to match both the file's base name and the family name inside the font.
 */
export const VUDOREVAVE = 'vudorevave';
/**
 * fontPath adds .ttf by itself and does not read this constant, so renaming the font file means
 * changing both.
 */
export const VUDOREVAVE_FILENAME = 'vudorevave.ttf';

/** Query fetch policies. */
export const CACHE_AND_NETWORK = 'cache-and-network';
/**
 * Answers from the cache alone and sends no request, so data that was not fetched before stays
 * missing.
 */
export const CACHE_ONLY = 'cache-only';
/**
 * Skips reading the cache but still writes the reply to it, so other queries watching the same
 * records update. With no-cache the reply is not written either.
 */
export const NETWORK_ONLY = 'network-only';
export const NO_CACHE = 'no-cache';

/** Printer states of the header's printer tab; also translation keys. */
export const PRINTER_CONNECTED = 'printer_connected';
/**
 * Changing one of these texts also means changing the same key in the translations.
 */
export const PRINTER_DISCONNECTED = 'printer_disconnected';
export const PRINTER_UPDATING = 'printer_updating';

/** Glyphs of the icon font. */
export const DF_ARROW_DOWN = '\uF174';
/**
 * These codes lie in Unicode's private use area, U+E000 to U+F8FF, which has no standard
 * characters. They need the icon font applied to the text, or they show as a box or a blank.
 */
export const DF_ARROW_UP = '\uF177';
export const DF_CLOSE = '\uF182';
export const DF_REFRESH = '\uF1B5';
export const DF_REFRESH_ALERT = '\uF1B6';
export const DF_SUCCESS = '\uF1C7';
export const DF_TEMP = '\uF1C9';
export const DF_VERTICAL_ELLIPSIS = '\uF1AB';

/** Seconds in the background before a waiting update is installed on resume. */
export const CODE_PUSH_BACKGROUND_DURATION = 300;
