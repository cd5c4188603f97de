import { Box, Checkbox, Fab, FormControlLabel, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { kPrimary } from '../../utils/theme';
import { LinedList, rowLine } from '../../widgets/LinedList';
import { ticksText, type TickList } from './ticks';
import { NoRecordFound } from '../../widgets/CentredMessage';

export interface CheckRow {
  key: string;
  title: string | null;
  subtitle: string | null;
}

interface CheckListProps {
  /** Names the list for screen readers. */
  label: string;
  rows: readonly CheckRow[];
  tickList: TickList;
  /** Whether a row's toggle writes the ticks to the console as they were before it or after. */
  logTicks: 'before' | 'after';
  /** The end-of-list loader row, which loads nothing more. */
  showLoader: boolean;
  listHeight: number;
  /** The space between a row's title and its subtitle. */
  subtitleGap: number;
}

/** A "Select All" row over a scrolling list of ticked rows; "No Record Found." when there are none. */
export function CheckList({ label, rows, tickList, logTicks, showLoader, listHeight, subtitleGap }: CheckListProps) {
  if (rows.length === 0) return <NoRecordFound />;
  const toggleRow = (index: number, value: boolean) => {
    if (logTicks === 'before') console.log(ticksText(tickList.ticks));
    const next = tickList.toggleRow(index, value);
    if (logTicks === 'after') console.log(ticksText(next));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FormControlLabel
        sx={{ m: 0, px: 1, py: 0.5 }}
        control={<Checkbox checked={tickList.selectAll} onChange={(e) => tickList.toggleAll(rows.length, e.target.checked)} />}
        label={<Typography variant="subhead">Select All</Typography>}
      />
      <Box sx={rowLine} />
      <LinedList
        label={label}
        items={rows}
        keys={rows.map((row) => row.key)}
        row={(row, index) => (
          <FormControlLabel
            sx={{ m: 0, px: 1, py: 1, width: '100%', alignItems: 'center' }}
            control={<Checkbox checked={tickList.ticks.get(index) === true} onChange={(e) => toggleRow(index, e.target.checked)} />}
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
        )}
        showLoader={showLoader}
        sx={{ height: listHeight }}
      />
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
