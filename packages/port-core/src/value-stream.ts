import { type BehaviorSubject, Observable } from "rxjs";

/** A stream with a current value: a new subscriber receives the current value first. */
export class ValueStream<T> extends Observable<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(subject: BehaviorSubject<T>) {
    super((subscriber) => subject.subscribe(subscriber));
    this.subject = subject;
  }

  /** The value a new subscriber would receive first. */
  get value(): T {
    return this.subject.value;
  }
}
