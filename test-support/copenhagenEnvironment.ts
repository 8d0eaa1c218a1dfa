// Test environment that runs the date rules in Copenhagen time whatever the machine's zone is, so
// that daylight-saving weekends fall where the tests expect them; the app and component tests
// that count days name it in their `@jest-environment` line.
import { zonedEnvironment } from './zonedEnvironment';

export default zonedEnvironment('Europe/Copenhagen');
