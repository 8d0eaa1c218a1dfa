// Test environment that runs the date rules in Copenhagen time whatever the machine's zone is, so
// that daylight-saving weekends fall where the tests expect them; the app and component tests
// that count days name it in their `@jest-environment` line.
// The zone has to be set on the worker process itself: the process object a test file sees is a
// copy, and assigning TZ there does not reach the date functions.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class CopenhagenEnvironment extends ReactNativeEnvironment {
  private readonly previousZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.previousZone = process.env.TZ;
    const options = config.projectConfig.testEnvironmentOptions as { timeZone?: unknown };
    process.env.TZ = typeof options.timeZone === 'string' ? options.timeZone : 'Europe/Copenhagen';
  }

  async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
