import type { ReactElement, ReactNode } from 'react';

export interface OffScreenProps {
  /** While true, nothing inside takes the focus or reaches a screen reader. */
  hidden: boolean;
  children: ReactNode;
}

export interface OffScreenApi {
  /** A page that may stand off screen (a tab not in view): it fills its parent. */
  OffScreen: (props: OffScreenProps) => ReactElement;
}
