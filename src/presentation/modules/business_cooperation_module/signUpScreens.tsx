import type { ReactElement } from 'react';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { standInScreen } from '@presentation/widgets/stand_in/standIn';

/** The registration form, pre-filled from the identity documents. */
export function informationFormScreen(record: CreateDTKDRequestModel, hasStore: boolean): ReactElement {
  return standInScreen({ titleKey: 'information_form', args: { record: record.toJson(), hasStore } });
}
