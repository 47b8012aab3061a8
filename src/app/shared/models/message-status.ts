/** The look of a status strip. */
export enum MessageStatus {
  NOTHING = 'NOTHING',
  INFO = 'INFO',
  SUCCESS = 'SUCCESS',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
}
