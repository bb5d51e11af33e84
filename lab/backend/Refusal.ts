/** Thrown by a handler to answer the backend's refusal record `{ error }`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}
