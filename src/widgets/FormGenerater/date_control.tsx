import TextField from '@mui/material/TextField';
import { kWhite } from '../../utils/theme';

interface FormDateFieldProps {
  label: string;
  hasFloating: boolean;
  onChanged: (value: Date | null) => void;
}

/** The date control of a generated form: white, without a border of its own. */
export function FormDateField({ label, hasFloating }: FormDateFieldProps) {
  return (
    <TextField
      fullWidth
      variant="standard"
      label={hasFloating ? label : undefined}
      placeholder={hasFloating ? undefined : label}
      sx={{ bgcolor: kWhite }}
      slotProps={{ input: { disableUnderline: true }, htmlInput: { 'aria-label': label } }}
    />
  );
}
