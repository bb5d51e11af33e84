import { answerMark } from './answerMark';

// The HTTP status each refusal came with. Most callers only read the text; a caller that must
// tell a refused session (401) from any other refusal asks here.
const statuses = answerMark<number>();

export const markRefusalStatus = statuses.mark;

/** The HTTP status of a refusal the backend gave; nothing for a failed request or a payload. */
export const refusalStatusOf = statuses.of;
