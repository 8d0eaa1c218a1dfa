// The kind of an analytics message.
export enum PayloadType {
  event = 'event',
  identify = 'identify',
}

/** "PayloadType.event" or "PayloadType.identify". */
export function payloadTypeText(type: PayloadType): string {
  return `PayloadType.${type}`;
}
