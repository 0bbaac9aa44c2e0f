// One load of the lead report call, shared by the report, its filter and its two lists.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ReportPotentialInboundRequestModel } from '@data/models/request/report/reportRequests';
import { ReportPotentialInboundResponseModel } from '@data/models/response/order/report/ReportAnswers';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { LeadFilterModel } from './leadFilter';

export type LeadReport = ReportPotentialInboundResponseModel<LeadFilterModel>;

/**
 * The report of a request, or nothing when the call failed (the connection layer has said why) or its
 * answer cannot be read (said here, since no one else will).
 */
export async function loadLeadReport(
  context: ScreenContext,
  repository: Repository,
  request: ReportPotentialInboundRequestModel,
): Promise<LeadReport | null> {
  const answer = await repository.potentialInboundReport(context, request);
  if (answer.code !== 200) return null;
  const read = ReportPotentialInboundResponseModel.fromJson<LeadFilterModel>(answer.data);
  if (read.ok) return read.value;
  void CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('notification'),
    content: AppLocalizations.text('data_error'),
  });
  return null;
}
