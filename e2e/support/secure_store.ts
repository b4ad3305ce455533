import type { Page } from '@playwright/test';

/**
 * What the app's secure store holds now, read in the page with the store's own key (the clear
 * values never leave the browser otherwise). Keys are the store's numeric keys.
 */
export function readSecureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vunda-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = (await request(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
    const values = db.transaction('values').objectStore('values');
    const [names, sealed] = await Promise.all([
      request(values.getAllKeys()),
      request(values.getAll() as IDBRequest<{ iv: Uint8Array; data: ArrayBuffer }[]>),
    ]);
    const clear: Record<string, string> = {};
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      const data = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed[i].iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        key,
        sealed[i].data,
      );
      clear[name] = new TextDecoder().decode(data);
    }
    db.close();
    return clear;
  });
}
