/*
 * Passes the finder's state, controller and tab callback on to the shared address form, with
 * options that finderFormOptions builds from the callback.
 */
import { useMemo } from 'react';
import {
  EnterAddressTabScreen,
  type EnterAddressController,
} from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/EnterAddressTabScreen';
import type { GroupPointMainBloc } from '../group_point_main/GroupPointMainBloc';
import { finderFormOptions } from '../group_point_main/finderRules';

/** The finder's address tab: the installation address's form without its coordinates row. */
export function EnterAddressGroupPointScreen({
  controller,
  mainBloc,
  onChangeTab,
}: {
  controller: EnterAddressController;
  mainBloc: GroupPointMainBloc;
  onChangeTab: (index: number) => void;
}) {
  // The options object stays the same while onChangeTab does; a parent passing a new function on
  // every render gets new options each time.
  const options = useMemo(() => finderFormOptions(onChangeTab), [onChangeTab]);
  return <EnterAddressTabScreen bloc={mainBloc} eController={controller} options={options} />;
}
