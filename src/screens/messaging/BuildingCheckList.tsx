/*
 * Turns buildings into checklist rows and passes them on with the ticks; drawing and toggling are
 * left to the shared checklist.
 */
import type { BuildingModel } from '../../models/BuildingModel';
import { recordKeys } from '../../utils/record_keys';
import { CheckList } from './CheckList';
import type { TickList } from './ticks';

interface BuildingCheckListProps {
  buildings: readonly BuildingModel[];
  hasReachedMax: boolean;
  tickList: TickList;
  listHeight: number;
}

/** The buildings to send to: each name over its street address. */
export function BuildingCheckList({ buildings, hasReachedMax, tickList, listHeight }: BuildingCheckListProps) {
  // Keys are built from the name field, while the row shows buildingName.
  const keys = recordKeys(buildings, (b) => b.name ?? '');
  // Keys are matched to buildings by position, so both must keep the same order.
  const rows = buildings.map((b, index) => ({ key: keys[index], title: b.buildingName, subtitle: b.streetAddress }));
  return (
    <CheckList
      label="Buildings"
      rows={rows}
      tickList={tickList}
      logTicks="before"
      showLoader={!hasReachedMax}
      listHeight={listHeight}
      subtitleGap={8}
    />
  );
}
