/*
 * Builds the registration form's element from a sign-up record, handing the record and the store
 * flag on unchanged to `informationForm`.
 */
import type { ReactElement } from 'react';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { informationForm } from './modules/information_form/InformationFormScreen';

/** The registration form, pre-filled from the identity documents. */
export function informationFormScreen(record: CreateDTKDRequestModel, hasStore: boolean): ReactElement {
  return informationForm(record, hasStore);
}
