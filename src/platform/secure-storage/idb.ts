/** Promise forms of the few IndexedDB calls the secure storage makes. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // `onsuccess` fires once for a plain request; a cursor request fires it for every row, and a
    // promise would keep only the first.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles with the transaction as a whole: a request inside it can succeed and still be rolled
 * back, so a write counts only after `oncomplete`.
 */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function openDatabase(factory: IDBFactory, name: string, stores: readonly string[]): Promise<IDBDatabase> {
  // Version 1 makes the upgrade handler run only where the database does not exist yet. A name
  // added to `stores` later gets no object store in an existing database unless this number rises.
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of stores) {
      // Creating a store under a name already taken throws, so a name listed twice is created
      // once.
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return requestResult(request);
}
