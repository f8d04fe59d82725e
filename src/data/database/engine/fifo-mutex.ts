/** First come, first served: each holder runs after every earlier one has finished. */
export class FifoMutex {
  private tail: Promise<void> = Promise.resolve();

  hold<T>(body: () => Promise<T>): Promise<T> {
    const result = this.tail.then(body);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
