import type { ReactElement } from 'react';
import { standInScreen } from '@presentation/widgets/stand_in/standIn';

/** The identity step: documents, selfie and, with a store, the store photo. */
export function identityVerificationScreen(hasStore: boolean): ReactElement {
  return standInScreen({ titleKey: 'identity_verification', args: { hasStore } });
}
