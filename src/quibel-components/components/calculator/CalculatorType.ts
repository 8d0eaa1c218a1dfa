/** The calculator's mode, by index (index 0 is not used). */
export enum CalculatorType {
  /** Answers the computed number. */
  decimal = 1,
  /** Computes in a foreign currency and answers the amount in Danish kroner. */
  currency = 2,
}
