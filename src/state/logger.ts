/*
 * Lets code outside React append to the in-app log: each writer dispatches an entry with its own
 * status to the shared store, which also echoes it to the console.
 */
import { pushLog } from './logSlice';
import { stateStore } from './stateStore';
import { StatusType } from './StatusType';

interface LogRecord {
  title: string;
  detail: string;
}

/** The write side of the in-app log, usable from any code. */
export const logger = {
  // Only the title and detail are picked out, so a status carried by the record at run time cannot
  // override the writer's.
  pushSuccess: ({ title, detail }: LogRecord) =>
    stateStore.dispatch(pushLog({ title, detail, status: StatusType.SUCCESS })),
  pushWarning: ({ title, detail }: LogRecord) =>
    stateStore.dispatch(pushLog({ title, detail, status: StatusType.WARNING })),
  pushError: ({ title, detail }: LogRecord) =>
    stateStore.dispatch(pushLog({ title, detail, status: StatusType.ERROR })),
};
