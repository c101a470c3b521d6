/** The one Cloud Firestore write the app makes: a diagnostic line in a collection. */
export interface FirestoreLog {
  /** Sets the document of that id (replacing one of the same id). */
  setDocument(collection: string, id: string, data: { message: string }): Promise<void>;
}
