/** The preset colours a light tab shows. */
export interface SwatchPreset {
  id: number;
  /** What the button shows; empty for the multicolour preset, drawn as a gradient. */
  color: string;
}

/** The multicolour preset's picture. */
export const MULTICOLOUR_CSS =
  'conic-gradient(#f33c52, #ffdb2a, #72f166, #2eedd5, #6cb8ff, #dd64ff, #f33c52)';
