import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { IdentificationScreenOpener } from './identificationAction';
import { IdentificationScreen } from './IdentificationScreen';

/** The questionnaire pushed without a route name. */
export const openIdentificationScreen: IdentificationScreenOpener = (context, objId, identified) =>
  CustomNavigator.push(context, <IdentificationScreen objId={objId} identified={identified} />);
