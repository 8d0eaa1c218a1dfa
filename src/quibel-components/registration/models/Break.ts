/** The break of a time registration: how long, and optionally when it started. */
export class Break {
  constructor(
    /** Length in milliseconds. */
    public duration: number,
    public start: Date | null = null,
  ) {}
}
