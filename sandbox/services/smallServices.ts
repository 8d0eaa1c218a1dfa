// The small outside services, each under its own path prefix on the sandbox.
import type { DataFolder } from '../DataFolder';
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
  folder?: DataFolder,
): SandboxService[] {
  // The issue board's cards are kept in the data folder; the other services keep only what
  // tests read back.
  const issueBoard = new IssueBoardService(settings, folder);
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
