/*
 * Reads the build settings once, when first imported, and passes on their types to importers.
 */
import { readBuildSettings } from './readSettings';
import type { BuildSettings } from './buildSettings.types';

export type {
  BuildSettings,
  DeploymentStreamName,
  ServerEnvironment,
  UpdatePlatform,
} from './buildSettings.types';

export const buildSettings: BuildSettings = readBuildSettings();
