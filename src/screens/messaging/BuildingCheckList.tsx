/*
 * Builds the title, checklist and send button for choosing buildings, as parts for a screen's
 * frame to draw. It is a plain function without hooks or state: the caller owns the ticks and
 * decides what sending does.
 */
import type { BuildingModel } from '../../models/BuildingModel';
import { recordKeys } from '../../utils/record_keys';
import type { ScreenParts } from '../../widgets/ScreenFrame';
import { CheckList, SendButton } from './CheckList';
import type { TickList } from './ticks';

interface BuildingStepProps {
  buildings: readonly BuildingModel[];
  hasReachedMax: boolean;
  tickList: TickList;
  listHeight: number;
  onSend: () => void;
}

/** The "Select Buildings" step of both messaging screens: each name over its street address, and the send button. */
export function buildingStepParts({ buildings, hasReachedMax, tickList, listHeight, onSend }: BuildingStepProps): ScreenParts {
  const keys = recordKeys(buildings, (b) => b.name ?? '');
  // Keys match buildings by index. They come from `name`, while the visible title is
  // `buildingName`.
  const rows = buildings.map((b, index) => ({ key: keys[index], title: b.buildingName, subtitle: b.streetAddress }));
  return {
    title: 'Select Buildings',
    body: (
      <CheckList
        label="Buildings"
        rows={rows}
        tickList={tickList}
        logTicks="before"
        showLoader={!hasReachedMax}
        listHeight={listHeight}
        subtitleGap={8}
      />
    ),
    fab: <SendButton onPress={onSend} />,
  };
}
