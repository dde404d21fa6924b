import type { Store } from './store';

/** Demo records every fresh store starts with; each resource adds its own. */
export const seed: Record<string, Record<string, unknown>[]> = {
  loginrole: [
    { _id: '6128a673b71d012678336f4d', name: 'User' },
    { _id: '61e7a9e44c559c1530e0e562', name: 'Doctor' },
    { _id: '61e7aa154c559c1530e0e564', name: 'Nurse' },
    { _id: '61e7aa534c559c1530e0e568', name: 'Pharmacy' },
  ],
};

export function seedStore(store: Store): void {
  if (!store.isEmpty) return;
  store.db.transaction(() => {
    for (const [collection, docs] of Object.entries(seed)) for (const doc of docs) store.insert(collection, doc);
  })();
}
