/*
 * Draws the single controls of a generated form. They keep no answers of their own: the caller
 * passes in the current text, tick or choice, and each change goes back through `onChange`, to
 * show only once the caller renders again with the new value. The checkbox, switch and drop-down
 * are meant to sit inside a `FieldBox`, while the text field brings its own outline.
 * `requiredMessage` is the one rule for an empty text, used both for display here and for the
 * form's overall result.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { recordKeys } from '../../utils/record_keys';
import { kBlack54, kBlack87, kGrey, kPrimary, kWhite } from '../../utils/theme';

const boxBorder = kGrey;
const controlText = kBlack87;
/**
 * Also colours the checkbox while it is not ticked.
 */
const hintText = kBlack54;

/** The white, grey-bordered box of the checkbox, switch, drop-down and date controls. */
export function FieldBox({ height, children }: { height: number; children: ReactNode }) {
  // With `border-box`, the height includes the two 1px borders: a height of 57 leaves 55 for the
  // control.
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        bgcolor: kWhite,
        border: `1px solid ${boxBorder}`,
        borderRadius: '4px',
        boxSizing: 'border-box',
        px: 1,
      }}
    >
      {children}
    </Box>
  );
}

export function FormText({ label }: { label: string }) {
  // A heading over the page's dark background.
  return <Typography variant="subhead">{label}</Typography>;
}

/**
 * Undefined means the text is acceptable. Only '' counts as empty, so a single space passes; for
 * the label 'Price', '' gives 'Price is required'.
 */
export function requiredMessage(label: string, text: string): string | undefined {
  return text === '' ? `${label} is required` : undefined;
}

interface FormTextFieldProps {
  label: string;
  text: string;
  onChange: (text: string) => void;
  /** Whether the field shows its message (it validates itself, or the form was validated). */
  showMessage: boolean;
  /**
   * 1 gives a single-line input, a larger number a text area of that many rows, and undefined a
   * text area that grows with its text.
   */
  maxLines: number | undefined;
  enabled: boolean;
  /**
   * Only asks for a numeric on-screen keyboard; other characters are still accepted and the answer
   * stays a string.
   */
  numeric: boolean;
}

export function FormTextField({ label, text, onChange, showMessage, maxLines, enabled, numeric }: FormTextFieldProps) {
  // One value drives both the red error state and the helper text, so they appear and go together.
  const message = showMessage ? requiredMessage(label, text) : undefined;
  // `rows` is left out when there is no line count, because setting it would fix the height.
  const lines = maxLines === 1 ? {} : { multiline: true, ...(maxLines ? { rows: maxLines } : {}) };
  return (
    <TextField
      fullWidth
      variant="outlined"
      placeholder={label}
      value={text}
      onChange={(event) => onChange(event.target.value)}
      disabled={!enabled}
      error={message !== undefined}
      helperText={message}
      {...lines}
      sx={{ '& .MuiOutlinedInput-root': { bgcolor: kWhite, borderRadius: '4px' } }}
      slotProps={{ htmlInput: { 'aria-label': label, ...(numeric ? { inputMode: 'numeric' } : {}) } }}
    />
  );
}

/**
 * Shared by both toggles, so that the form can pick either component and pass it the same props.
 */
interface ToggleProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function FormCheckbox({ label, checked, onChange }: ToggleProps) {
  return (
    <FormControlLabel
      label={label}
      sx={{ m: 0, color: controlText }}
      control={
        <Checkbox
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          sx={{ color: hintText, '&.Mui-checked': { color: kPrimary } }}
        />
      }
    />
  );
}

/**
 * The label at the start and `space-between` over the full width push the text and the switch to
 * opposite edges of the box.
 */
export function FormSwitch({ label, checked, onChange }: ToggleProps) {
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      sx={{ m: 0, pl: 1, width: '100%', justifyContent: 'space-between', color: controlText }}
      control={
        <Switch
          size="small"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: kPrimary },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: kPrimary },
          }}
        />
      }
    />
  );
}

interface FormDropDownProps {
  /**
   * Names the control for assistive technology when the hint is empty.
   */
  fieldname: string;
  listitems: readonly string[];
  hint: string;
  /**
   * Comes straight from the untyped value map, so it may be null, missing or not a string.
   */
  value: unknown;
  onChange: (value: string) => void;
}

/** A drop-down of texts; a value that is not one of them shows the hint. */
export function FormDropDown({ fieldname, listitems, hint, value, onChange }: FormDropDownProps) {
  // The empty string makes `renderValue` show the hint. With the items 'Date' and 'Amount', a
  // value of 'Name' becomes '' here, but `onChange` is not called, so the caller's value stays as
  // it was.
  const shown = typeof value === 'string' && listitems.includes(value) ? value : '';
  const itemKeys = recordKeys(listitems, (item) => item);
  return (
    <Select<string>
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={shown}
      onChange={(event) => onChange(event.target.value)}
      renderValue={(selected) =>
        selected === '' ? (
          <Box component="span" sx={{ color: hintText }}>
            {hint}
          </Box>
        ) : (
          selected
        )
      }
      inputProps={{ 'aria-label': hint || fieldname }}
      sx={{ color: controlText }}
    >
      {listitems.map((item, i) => (
        <MenuItem key={itemKeys[i]} value={item}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
