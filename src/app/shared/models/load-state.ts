/** Where a screen's request stands; screens keep one per request. */
export enum LoadState {
  /** Nothing asked yet. */
  NOTHING = 'NOTHING',
  /** A request is under way. */
  LOADING = 'LOADING',
  /** Finished; the result is held elsewhere. */
  DONE = 'DONE',
  /** Finished with the expected outcome. */
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
}
