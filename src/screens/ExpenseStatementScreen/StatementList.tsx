/*
 * Draws the statements as a labelled list of tappable rows, or the no-record message when there
 * are none. It holds no state: a tap passes the row's name to the caller, which decides what
 * opening means. A row without a project name shows its project value in that place.
 */
import { Box, ListItemButton, Typography } from '@mui/material';
import type { StatementListRow } from '../../blocs/expense_statement/expense_statement_requests';
import { recordKeys } from '../../utils/record_keys';
import { kWhite70, textStyles } from '../../utils/theme';
import { LetterCircle, statusLetter } from '../../widgets/LetterCircle';
import { NoRecordFound } from '../../widgets/CentredMessage';

/** The statements in the server's order; a tap opens one. */
export function StatementList({ rows, onOpen }: { rows: readonly StatementListRow[]; onOpen: (name: string) => void }) {
  if (rows.length === 0) {
    return <NoRecordFound />;
  }
  // The keys are worked out for the whole array and read back by index, so rows must not be sorted
  // or filtered between here and the map below.
  const keys = recordKeys(rows, (row) => row.name);
  return (
    <Box component="ul" aria-label="Statements" sx={{ height: '100%', overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
      {rows.map((row, i) => (
        <Box component="li" key={keys[i]} sx={i > 0 ? { borderTop: `1px solid ${kWhite70}` } : undefined}>
          <ListItemButton onClick={() => onOpen(row.name)} sx={{ gap: 2, py: '10px' }}>
            <LetterCircle text={statusLetter(row.docstatus)} textStyle={textStyles.overline} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subhead" component="p">
                {row.name}
              </Typography>
              <Typography variant="subtitle" component="p">
                {row.projectName ?? row.project}
              </Typography>
            </Box>
            <Typography variant="subhead" component="p">
              {row.month}
            </Typography>
          </ListItemButton>
        </Box>
      ))}
    </Box>
  );
}
