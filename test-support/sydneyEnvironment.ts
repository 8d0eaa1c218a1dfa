// Test environment that runs the date rules in Sydney time, where summer time holds on
// 1 January and ends in April: day counting that adds hours instead of calendar days shows
// there as dates a day early.
import { zonedEnvironment } from './zonedEnvironment';

export default zonedEnvironment('Australia/Sydney');
