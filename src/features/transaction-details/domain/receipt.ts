/** One labelled line of the details or of the receipt. */
export type DetailLine = { readonly label: string; readonly value: string };

/** What a shared receipt shows: nothing the details do not, and never a secret of the session. */
export type Receipt = {
  readonly appName: string;
  readonly title: string;
  readonly kind: string;
  readonly amount: string;
  readonly lines: readonly DetailLine[];
  readonly footer: string;
  /** The image file's name. */
  readonly fileName: string;
};
