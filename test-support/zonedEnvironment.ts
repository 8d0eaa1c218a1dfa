// Test environments that run the date rules in one named time zone whatever the machine's zone
// is; a test file names one of them in its `@jest-environment` line.
// The zone has to be set on the worker process itself: the process object a test file sees is a
// copy, and assigning TZ there does not reach the date functions.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The React Native test environment with the worker's zone set to `zone` while it runs, or to
 * the project's `testEnvironmentOptions.timeZone` where a project runs the same files abroad.
 */
export function zonedEnvironment(zone: string) {
  return class ZonedEnvironment extends ReactNativeEnvironment {
    private readonly previousZone: string | undefined;

    constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
      super(config, context);
      this.previousZone = process.env.TZ;
      const options = config.projectConfig.testEnvironmentOptions as { timeZone?: unknown };
      process.env.TZ = typeof options.timeZone === 'string' ? options.timeZone : zone;
    }

    async teardown(): Promise<void> {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
      await super.teardown();
    }
  };
}
