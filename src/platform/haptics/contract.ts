/** Touch feedback of the phone. */
export interface HapticsAdapter {
  /** The short click of a choice changing (a cart step). */
  selectionClick(): Promise<void>;
}
