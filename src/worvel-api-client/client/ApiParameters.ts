// The parameters of one API environment.
export interface ApiParameters {
  baseUrl: string;
}
