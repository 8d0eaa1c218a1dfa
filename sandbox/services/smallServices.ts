// The small outside services, each under its own path prefix on the sandbox.
import type { SandboxSettings } from '../settings';
import { AnalyticsService } from './AnalyticsService';
import { AnnouncementService } from './AnnouncementService';
import { CurrencyService } from './CurrencyService';
import { EdgeService } from './EdgeService';
import { GeocodingService } from './GeocodingService';
import { IssueBoardService } from './IssueBoardService';
import type { SandboxService } from './serviceKit';
import { StoreService } from './StoreService';
import { WeatherService } from './WeatherService';

export function smallServices(
  settings: SandboxSettings,
  verifyAccessToken: (token: string) => Promise<unknown>,
): SandboxService[] {
  const issueBoard = new IssueBoardService(settings);
  return [
    new EdgeService(settings, verifyAccessToken, (req) => issueBoard.handle(req)),
    new GeocodingService(),
    new AnnouncementService(),
    new CurrencyService(),
    new AnalyticsService(settings),
    issueBoard,
    new WeatherService(settings),
    new StoreService(),
  ];
}
