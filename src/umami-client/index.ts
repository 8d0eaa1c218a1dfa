// The analytics client of an Umami-compatible collection interface.
export { HeaderInterceptor } from './HeaderInterceptor';
export type { MandatoryPayloadConfigs } from './models/MandatoryPayloadConfigs';
export { Payload, type PayloadData, type PayloadProps } from './models/Payload';
export { PayloadType, payloadTypeText } from './models/PayloadType';
export { Stats } from './models/Stats';
export { StatsData } from './models/StatsData';
export { StatsService } from './services/StatsService';
export { UmamiClient, type UmamiClientOptions } from './UmamiClient';
export type { UmamiInterceptor, UmamiRequest, UmamiResponse } from './UmamiRequest';
export { isTestRun, UmamiSender, type UmamiSenderOptions } from './UmamiSender';
export type { UmamiSettings } from './UmamiSettings';
export { UserAgent, type OperatingSystem } from './utils/UserAgent';
