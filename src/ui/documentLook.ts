import type { DocumentLook } from './documentLook.types';

// A phone app has no page around it: the platform draws its own focus and scrollbars.
export const useDocumentLook: DocumentLook = () => undefined;
