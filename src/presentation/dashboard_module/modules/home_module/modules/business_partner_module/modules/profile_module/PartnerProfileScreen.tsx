// A partner's registration pictures, view only, pulled down to download them again.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { DTKDDetailMemberImageModel } from '@data/models/response/business_cooperation/partnerListRecords';
import { ProfilePhotoTab } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/see_profile_photo/ProfilePhotoScreens';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { PartnerProfileImageBloc } from './PartnerProfileImageBloc';

/**
 * Connects the bloc to the photo tab: the first load starts from an effect, each arriving picture
 * renders the tab again, and the pull-down repeats the load with the refresh flag, which leaves
 * out the progress dialog.
 */
export function PartnerProfileScreen({
  title,
  imageInfo,
}: {
  title: string;
  imageInfo: DTKDDetailMemberImageModel[] | null;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PartnerProfileImageBloc(context));
  useEffect(() => {
    // The load waits for the next animation frame, so the progress dialog is not opened from
    // within the effect itself. The cleanup cancels only a load that has not begun; one already
    // running goes on.
    const frame = requestAnimationFrame(() => void bloc.initDownload(imageInfo, false));
    return () => cancelAnimationFrame(frame);
  }, [bloc, imageInfo]);
  // The holder has no value until the first picture arrives, so the tab gets an empty list until
  // then.
  const images = useObservable(bloc.outputImages) ?? [];
  return (
    <CustomScaffold
      context={context}
      title={title}
      hasShadow={false}
      body={
        <div data-screen="partner-profile" style={{ height: '100%' }}>
          <ProfilePhotoTab
            title={AppLocalizations.text('profile_picture')}
            isIdentity={false}
            photos={images}
            onRefresh={() => bloc.initDownload(imageInfo, true)}
          />
        </div>
      }
    />
  );
}
