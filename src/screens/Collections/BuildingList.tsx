/*
 * Draws the buildings as a scrolling list of buttons, or a centred message when there are none. It
 * keeps no state: a tap hands the whole building to the caller, which decides what opens.
 */
import { Box, ListItemButton, Typography } from '@mui/material';
import type { BuildingModel } from '../../models/BuildingModel';
import { recordKeys } from '../../utils/record_keys';
import { kWhite, kWhite85 } from '../../utils/theme';
import { CentredMessage } from '../../widgets/CentredMessage';
import { kNoRecordFound } from '../../utils/texts';

interface BuildingListProps {
  buildings: readonly BuildingModel[];
  /**
   * While false, an empty bordered row ends the list, as a sign that it may not be complete.
   */
  hasReachedMax: boolean;
  onTap: (building: BuildingModel) => void;
}

/** Every building, its name over its street address; a tap opens its flats. */
export function BuildingList({ buildings, hasReachedMax, onTap }: BuildingListProps) {
  if (buildings.length === 0) return <CentredMessage message={kNoRecordFound} />;
  // One key per building, built from its record name ('' when missing) and looked up by index
  // below, so keys and buildings must stay in the same order.
  const keys = recordKeys(buildings, (b) => b.name ?? '');
  return (
    <Box component="ul" aria-label="Buildings" sx={{ height: '100%', overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
      {buildings.map((building, index) => (
        <Box component="li" key={keys[index]} sx={index > 0 ? { borderTop: `1px solid ${kWhite}` } : undefined}>
          <ListItemButton onClick={() => onTap(building)} sx={{ px: 2, py: 1.5, display: 'block' }}>
            <Typography variant="subhead" component="p">
              {building.buildingName}
            </Typography>
            <Typography variant="body2" component="p" sx={{ fontSize: 14, color: kWhite85 }}>
              {building.streetAddress}
            </Typography>
          </ListItemButton>
        </Box>
      ))}
      {!hasReachedMax && <Box component="li" sx={{ borderTop: `1px solid ${kWhite}`, height: 56 }} />}
    </Box>
  );
}
