// The terms dialog's files fetched ahead of it: a small chunk of its own, which the start page asks for once
// its first screen is drawn.
import { preloadFiles } from '@/base/preloadFiles';
import { TERMS_DIALOG_FILES } from './termsDialogFiles';

/** Fetches the dialog's files and its texts in `locale` without running them. */
export function preloadTermsDialog(locale: string): void {
  preloadFiles([...TERMS_DIALOG_FILES.dialog, ...(TERMS_DIALOG_FILES.texts[locale] ?? [])]);
}
