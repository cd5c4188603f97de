const databaseName = 'ardenholm.keys';
const storeName = 'keys';
const keyName = 'credentials';

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return requested(request);
}

/** The stored value, or `candidate` stored when there is none; one transaction, so two tabs agree on one. */
function keptOrStored(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let kept: CryptoKey = candidate;
    store.get(keyName).onsuccess = (event) => {
      const found = (event.target as IDBRequest<CryptoKey | undefined>).result;
      if (found) kept = found;
      else store.put(candidate, keyName);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser's key for its secrets: AES-GCM, created non-extractable, so script can encrypt and decrypt
 * with it but never read it out; IndexedDB keeps the key object itself.
 */
export async function indexedDbSecretKey(): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const db = await openDatabase();
  try {
    return await keptOrStored(db, candidate);
  } finally {
    db.close();
  }
}
