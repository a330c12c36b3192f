// The document store over Cloud Firestore (Firebase JS SDK, the same on every platform). The
// Firestore instance is taken from the default Firebase app on first use, so that building the
// services does not depend on the order in which Firebase is initialised.
import { getApp } from 'firebase/app';
import {
  collection,
  doc,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

import { invalidDocumentId, isValidDocumentId, type DocumentStore } from './types';

export function createFirestoreDocumentStore(
  firestore: () => Firestore = () => getFirestore(getApp()),
) {
  return {
    async setDocument(name, id, fields) {
      // doc() would read "a/b" as two segments and address a document further down.
      if (!isValidDocumentId(id)) throw invalidDocumentId(id);
      await setDoc(doc(firestore(), name, id), fields);
    },
    watch(live, next, fail) {
      let unsubscribe: () => void = () => {};
      try {
        const q = query(
          collection(firestore(), live.collection),
          orderBy(live.orderBy, live.direction),
        );
        unsubscribe = onSnapshot(
          q,
          (snapshot) => next(snapshot.docs.map((d) => ({ id: d.id, fields: d.data() }))),
          fail,
        );
      } catch (error) {
        fail(error);
      }
      return () => unsubscribe();
    },
  } satisfies DocumentStore;
}
