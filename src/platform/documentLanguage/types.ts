/**
 * Tells the surface the app is drawn in which language its texts are in, so that screen readers
 * pick the right voice and the right fonts are chosen. A phone app has no such document: there the
 * implementation does nothing, and the texts carry their language themselves.
 */
export type DocumentLanguage = Readonly<{
  /** A BCP 47 tag such as "ko-KR". */
  setLanguage: (tag: string) => void;
}>;
