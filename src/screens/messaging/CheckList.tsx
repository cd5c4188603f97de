import { Box, Checkbox, Fab, FormControlLabel, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { kPrimary, kWhite } from '../../utils/theme';
import { BottomLoader } from '../../widgets/BottomLoader';
import type { Ticks } from './ticks';

export interface CheckRow {
  key: string;
  title: string | null;
  subtitle: string | null;
}

interface CheckListProps {
  /** Names the list for screen readers. */
  label: string;
  rows: readonly CheckRow[];
  ticks: Ticks;
  selectAll: boolean;
  onToggleRow: (index: number, value: boolean) => void;
  onToggleAll: (value: boolean) => void;
  /** The end-of-list loader row, which loads nothing more. */
  showLoader: boolean;
  listHeight: number;
  /** The space between a row's title and its subtitle. */
  subtitleGap: number;
}

const divider = { borderTop: `1px solid ${kWhite}` };

/** A "Select All" row over a scrolling list of ticked rows; "No Record Found." when there are none. */
export function CheckList({
  label,
  rows,
  ticks,
  selectAll,
  onToggleRow,
  onToggleAll,
  showLoader,
  listHeight,
  subtitleGap,
}: CheckListProps) {
  if (rows.length === 0) return <NoRecordFound />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FormControlLabel
        sx={{ m: 0, px: 1, py: 0.5 }}
        control={<Checkbox checked={selectAll} onChange={(e) => onToggleAll(e.target.checked)} />}
        label={<Typography variant="subhead">Select All</Typography>}
      />
      <Box sx={divider} />
      <Box component="ul" aria-label={label} sx={{ height: listHeight, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
        {rows.map((row, index) => (
          <Box component="li" key={row.key} sx={index > 0 ? divider : undefined}>
            <FormControlLabel
              sx={{ m: 0, px: 1, py: 1, width: '100%', alignItems: 'center' }}
              control={<Checkbox checked={ticks.get(index) === true} onChange={(e) => onToggleRow(index, e.target.checked)} />}
              label={
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${subtitleGap}px` }}>
                  <Typography variant="subhead" component="span">
                    {row.title}
                  </Typography>
                  <Typography variant="subtitle" component="span">
                    {row.subtitle}
                  </Typography>
                </Box>
              }
            />
          </Box>
        ))}
        {showLoader && (
          <Box component="li" sx={divider}>
            <BottomLoader />
          </Box>
        )}
      </Box>
    </Box>
  );
}

export function NoRecordFound() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="subhead" component="p">
        No Record Found.
      </Typography>
    </Box>
  );
}

/** The round floating send button of a checklist. */
export function SendButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab aria-label="Send" onClick={onPress} sx={{ color: kPrimary }}>
      <SendIcon sx={{ fontSize: 35 }} />
    </Fab>
  );
}
