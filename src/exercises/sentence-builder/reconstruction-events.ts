/**
 * Lists what can be asked of the sentence builder's controller; a tap carries both the chip's text
 * and its position.
 */
export type ReconstructionEvent =
  | { readonly type: 'ReconstructionStarted'; readonly targetLanguage: string; readonly sourceLanguage: string }
  | { readonly type: 'ReconstructionTokenTapped'; readonly text: string; readonly index: number }
  | { readonly type: 'ReconstructionHintRequested' }
  | { readonly type: 'ReconstructionRestarted'; readonly targetLanguage: string; readonly sourceLanguage: string };
