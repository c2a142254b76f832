/**
 * An error event inside a stream that goes on. An Observable ends at its first error, but a live
 * listener must keep reading after one snapshot fails: such streams carry the failure as this value,
 * and a stream provider shows it as an error (keeping the previous data) while it keeps listening.
 */
export class StreamError {
  constructor(readonly error: unknown) {}

  toString(): string {
    return `StreamError(${String(this.error)})`;
  }
}

/** A value or an error event of a stream that goes on after errors. */
export type StreamEvent<T> = T | StreamError;

/** `map` for such streams: a throwing `project` becomes an error event, not the end of the stream. */
export function mapOrStreamError<A, B>(project: (value: A) => B): (value: A) => StreamEvent<B> {
  return (value) => {
    try {
      return project(value);
    } catch (error) {
      return new StreamError(error);
    }
  };
}
