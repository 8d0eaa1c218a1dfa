// The one app-wide stream of failed API calls; every mounted error panel listens to it.
import type { ApiClientErrorTrace } from './ApiClientErrorTrace';
import { BroadcastStreamController } from './BroadcastStream';

export const errorTracesController = new BroadcastStreamController<ApiClientErrorTrace>();
