// The files the terms dialog is made of in the built page: its code with what it imports that the main bundle
// does not hold, its styles, and its texts in each language. The build writes them in (vite.config.ts); the
// dev server and the tests, which fetch modules one by one as they are asked for, have none to name.

export interface TermsDialogFiles {
  /** The dialog's code and styles. */
  dialog: readonly string[];
  /** Its texts, by page language. */
  texts: Readonly<Record<string, readonly string[]>>;
}

export const TERMS_DIALOG_FILES: TermsDialogFiles = { dialog: [], texts: {} };
