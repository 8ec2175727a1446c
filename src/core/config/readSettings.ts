/*
 * Turns a flat map of text settings into the typed BuildSettings object. A plain text setting
 * comes from the source first, then from the caller's defaults, then from a built-in fallback,
 * which lets the web build replace a few values. The base address is settled before the rest
 * because the server list reuses it. A server list given in the defaults replaces the computed one
 * as a whole, while deployment keys are read from the source alone.
 */
import type { BuildSettings, DeploymentStreamName, UpdatePlatform } from './buildSettings.types';
import type { DebugSettings } from '../constants/platform';

type Source = Record<string, string | undefined>;

function environmentSource(): Source {
  // The native bundler inlines these at build time; a browser has no `process`.
  return typeof process !== 'undefined' && process.env ? (process.env as Source) : {};
}

const STREAMS: DeploymentStreamName[] = ['production', 'beta', 'preproduction'];
const PLATFORMS: UpdatePlatform[] = ['android', 'ios', 'windows'];

/**
 * Builds each setting's name from the upper-cased platform and stream, so android with beta reads
 * VELMORA_CODEPUSH_KEY_ANDROID_BETA. An absent key becomes an empty text, so a lookup by platform
 * and stream never gives undefined.
 */
function deploymentKeys(source: Source): BuildSettings['codePushDeploymentKeys'] {
  const keys = {} as BuildSettings['codePushDeploymentKeys'];
  for (const platform of PLATFORMS) {
    keys[platform] = {} as Record<DeploymentStreamName, string>;
    for (const stream of STREAMS) {
      keys[platform][stream] =
        source[`VELMORA_CODEPUSH_KEY_${platform.toUpperCase()}_${stream.toUpperCase()}`] ?? '';
    }
  }
  return keys;
}

function developerSettings(source: Source, developerBuild: boolean): DebugSettings | null {
  const raw = source.VELMORA_DEVELOPER_SETTINGS;
  // Empty text counts as not supplied and leaves the decision to the kind of build.
  if (raw) {
    try {
      // The property read below has to stay inside the try: the text null parses without error and
      // then throws on access, ending as false just like malformed JSON.
      const parsed = JSON.parse(raw) as { fakePrinterConnection?: unknown };
      // Only the JSON value true switches it on; "true" in quotes or 1 leaves it off.
      return { fakePrinterConnection: parsed.fakePrinterConnection === true };
    } catch {
      return { fakePrinterConnection: false };
    }
  }
  return developerBuild ? { fakePrinterConnection: false } : null;
}

/**
 * The sign-in screen's server list, in its fixed order. Addresses are build settings
 * (`VELMORA_SERVER_<LABEL>`); an entry whose address the build does not supply is left
 * out, since choosing it could only fail. Production is always the build's own server.
 */
const SERVER_LABELS = [
  'Dev0',
  'Dev1',
  'Dev2',
  'Dev3',
  'Dev4',
  'Dev5',
  'Dev6',
  'Localhost',
  'Ngrok Android',
  'Ngrok iOS',
  'Production',
  'QA1',
  'QA2',
  'Staging',
];

export function serverEnvironments(source: Source, baseUrl: string): BuildSettings['serverEnvironments'] {
  // Each run of characters other than letters and digits becomes one underscore, so "Ngrok iOS"
  // reads VELMORA_SERVER_NGROK_IOS.
  const setting = (label: string) => `VELMORA_SERVER_${label.toUpperCase().replace(/[^A-Z0-9]+/g, '_')}`;
  const defaults: Record<string, string> = { Localhost: 'http://localhost:8000', Production: baseUrl };
  // The ?? operator passes over absent settings only. An empty VELMORA_SERVER_LOCALHOST therefore
  // replaces the default address, and the filter at the end then removes the entry.
  const list = SERVER_LABELS.map((name) => ({ name, url: source[setting(name)] ?? defaults[name] ?? '' }));
  // The last entry is one developer's own server, labelled with that developer's name.
  const ownLabel = source.VELMORA_SERVER_OWN_LABEL;
  // A label without an address gets an empty url here and is dropped by the filter below.
  if (ownLabel) list.push({ name: ownLabel, url: source.VELMORA_SERVER_OWN ?? '' });
  return list.filter((entry) => entry.url !== '');
}

/** Build settings from the given source, with the defaults of a build that supplied none. */
export function readBuildSettings(
  source: Source = environmentSource(),
  defaults: Partial<BuildSettings> = {},
): BuildSettings {
  // An empty setting is kept as given; only an absent one takes the fallback.
  const pick = (name: string, fallback: string): string => source[name] ?? fallback;
  const baseUrl = pick('VELMORA_BASE_URL', defaults.baseUrl ?? 'https://api.velmoralabels.com');
  // The typeof test avoids a ReferenceError where no global __DEV__ is defined, as in a plain
  // browser.
  const developerBuild = typeof __DEV__ !== 'undefined' && __DEV__;
  return {
    baseUrl,
    sentryDsn: pick('VELMORA_SENTRY_DSN', defaults.sentryDsn ?? ''),
    heapId: pick('VELMORA_HEAP_ID', defaults.heapId ?? ''),
    auth0Domain: pick('VELMORA_AUTH0_DOMAIN', defaults.auth0Domain ?? ''),
    auth0ClientId: pick('VELMORA_AUTH0_CLIENT_ID', defaults.auth0ClientId ?? ''),
    wootricAccountToken: pick('VELMORA_WOOTRIC_ACCOUNT_TOKEN', defaults.wootricAccountToken ?? ''),
    wootricClientId: pick('VELMORA_WOOTRIC_CLIENT_ID', defaults.wootricClientId ?? ''),
    codePushDeploymentKeys: deploymentKeys(source),
    loginAsEmail: pick('VELMORA_LOGIN_AS_EMAIL', defaults.loginAsEmail ?? ''),
    loginAsPassword: pick('VELMORA_LOGIN_AS_PASSWORD', defaults.loginAsPassword ?? ''),
    serverEnvironments: defaults.serverEnvironments ?? serverEnvironments(source, baseUrl),
    helpCentreUrl: pick(
      'VELMORA_HELP_CENTRE_URL',
      defaults.helpCentreUrl ?? 'https://help.velmoralabels.com/printers',
    ),
    supportEmail: pick('VELMORA_SUPPORT_EMAIL', defaults.supportEmail ?? 'support@velmoralabels.com'),
    supportPhone: pick('VELMORA_SUPPORT_PHONE', defaults.supportPhone ?? '+18005550100'),
    supportPhoneDisplay: pick(
      'VELMORA_SUPPORT_PHONE_DISPLAY',
      defaults.supportPhoneDisplay ?? '1-800-555-0100',
    ),
    developerSettings: developerSettings(source, developerBuild),
  };
}
