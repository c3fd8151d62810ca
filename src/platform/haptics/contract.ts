/** Touch feedback of the phone. */
export interface HapticsAdapter {
  /** A light tap, as for a typed code digit. */
  lightImpact(): void;
  /** The short click of a choice changing, as for a cart step. */
  selectionClick(): void;
}
