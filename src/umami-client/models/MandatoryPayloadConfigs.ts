// The four members that every analytics message carries.
export interface MandatoryPayloadConfigs {
  /** The product's web domain. */
  hostname: string;
  /** The platform's locale name, for example "da_DK". */
  language: string;
  /** Always empty. */
  screen: string;
  /** The analytics site's identifier. */
  website: string;
}
