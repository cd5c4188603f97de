/*
 * Lets the user pick the building, month and fiscal year of a new statement and asks the parent to
 * make it. The form holds no state of its own: each pick hands the parent a complete new choice,
 * which comes back as a prop. Checking that everything is chosen is also left to the parent, so
 * the button can be pressed at any time.
 */
import { Box } from '@mui/material';
import { WideButton } from '../../widgets/WideButton';
import type { StatementLists } from '../../blocs/expense_statement/expense_statement_requests';
import type { ListBuilding, ListFiscalYear } from '../../blocs/expenses/expense_lists';
import { CustomPicker } from '../../widgets/custom_picker';
import { months } from './statement_texts';

/** The building, month and fiscal year a new statement is made for; "" while not chosen. */
export interface StatementChoice {
  /**
   * The code that is sent to the server; buildingName is only what the chooser displays. One pick
   * sets both, so they stay in step.
   */
  buildingId: string;
  buildingName: string;
  fiscalYear: string;
  month: string;
}

interface MakeStatementFormProps {
  lists: StatementLists;
  choice: StatementChoice;
  /**
   * Receives the whole choice with one part changed, so the parent can store it as it is.
   */
  onChoice: (choice: StatementChoice) => void;
  onMake: () => void;
}

/** The choosers of a new statement; the fiscal year is asked only when there is not exactly one. */
export function MakeStatementForm({ lists, choice, onChoice, onMake }: MakeStatementFormProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', py: '10px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <CustomPicker<ListBuilding>
          labelText="Select Building"
          dataList={lists.buildings}
          displayField="building_name"
          displaySubTitle="name"
          initialValue={choice.buildingName}
          onChanged={(b) => onChoice({ ...choice, buildingId: b.name, buildingName: b.building_name })}
        />
        <CustomPicker<{ name: string }>
          labelText="Select Month"
          dataList={months}
          displayField="name"
          initialValue={choice.month}
          onChanged={(m) => onChoice({ ...choice, month: m.name })}
        />
        {lists.fiscal_year.length !== 1 && (
          <CustomPicker<ListFiscalYear>
            labelText="Select Fiscal Year"
            dataList={lists.fiscal_year}
            displayField="name"
            initialValue={choice.fiscalYear}
            onChanged={(y) => onChoice({ ...choice, fiscalYear: y.name })}
          />
        )}
      </Box>
      <WideButton height={60} onClick={onMake}>
        Make Statement
      </WideButton>
    </Box>
  );
}
