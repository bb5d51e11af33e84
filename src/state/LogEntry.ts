import type { StatusType } from './StatusType';

export interface LogEntry {
  /** Local time of day of the append, in the phone's locale. */
  time: string;
  title: string;
  detail: string;
  status: StatusType;
}
