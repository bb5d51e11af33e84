/** The status of an in-app log entry; a numeric enum, so each value also maps back to its name. */
export enum StatusType {
  SUCCESS = 0,
  WARNING = 1,
  ERROR = 2,
}
