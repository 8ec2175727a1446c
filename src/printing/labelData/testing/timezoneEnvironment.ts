import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * Runs one test file in the time zone named by its docblock:
 *
 *   @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 *   @jest-environment-options {"timezone": "Australia/Lord_Howe"}
 *
 * The zone is set on the worker process itself (Node applies a new TZ at once) and put back
 * when the file is done, so files after it in the same worker keep their own zone.
 */
export default class TimezoneEnvironment extends TestEnvironment {
  // Resolve packages as the React Native preset does.
  override customExportConditions = ['require', 'react-native'];

  private readonly previousTimezone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const timezone = config.projectConfig.testEnvironmentOptions.timezone;
    if (typeof timezone !== 'string' || !timezone) {
      throw new Error('timezoneEnvironment needs a "timezone" in @jest-environment-options');
    }
    this.previousTimezone = process.env.TZ;
    process.env.TZ = timezone;
  }

  override async teardown(): Promise<void> {
    if (this.previousTimezone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimezone;
    await super.teardown();
  }
}
