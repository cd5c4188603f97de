import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { recordKeys } from '../utils/record_keys';
import { kHairline, kLineBlue, kPrimary, kWhite, textStyles } from '../utils/theme';
import { kNoBuildingsToShow, kNoExpenseTitlesToShow, kSelectBillTypeFirst } from '../utils/texts';

export type PickerMap = Readonly<Record<string, unknown>>;
/** A record that can give its map form, such as a building or a flat. */
export interface PickerRecord {
  toMap(): PickerMap;
}
export type PickerItem = string | PickerMap | PickerRecord;

interface CustomPickerProps<T extends PickerItem> {
  /** The sheet's rows, in display order. */
  dataList: readonly T[];
  labelText?: string;
  /** Told the chosen element of `dataList` itself. */
  onChanged: (item: T) => void;
  /** Map key of a row's title and of the field's text. */
  displayField?: string;
  /** Map key of a row's subtitle; "" shows none. */
  displaySubTitle?: string;
  /** What the field shows: a text as it is, a map by its `displayField` entry. */
  initialValue?: string | PickerMap | null;
}

/** Titles of the rows callers list when they have nothing to offer; tapping one does nothing. */
const placeholderTitles: ReadonlySet<string> = new Set([kNoBuildingsToShow, kNoExpenseTitlesToShow, kSelectBillTypeFirst]);

function isRecord(item: PickerMap | PickerRecord): item is PickerRecord {
  return typeof (item as Partial<PickerRecord>).toMap === 'function';
}

function rowMap(item: PickerItem, displayField: string): PickerMap {
  if (typeof item === 'string') return { [displayField]: item };
  return isRecord(item) ? item.toMap() : item;
}

/** A map entry as text; a missing entry reads as "". */
function entryText(map: PickerMap, key: string): string {
  const value = map[key];
  return value == null ? '' : String(value);
}

function initialText(initialValue: CustomPickerProps<PickerItem>['initialValue'], displayField: string): string {
  if (initialValue == null) return '';
  return typeof initialValue === 'string' ? initialValue : entryText(initialValue, displayField);
}

/**
 * A field that cannot be typed into; a tap opens a bottom sheet listing `dataList`.
 * It keeps no choice: each time its caller renders it, it shows `initialValue` again.
 */
export function CustomPicker<T extends PickerItem>(props: CustomPickerProps<T>) {
  const { dataList, labelText, onChanged, displayField = '', displaySubTitle = '', initialValue } = props;
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // A picked title shows only until the caller renders the picker again (with new props).
  const [picked, setPicked] = useState<{ title: string; props: CustomPickerProps<T> } | null>(null);
  const text = picked?.props === props ? picked.title : initialText(initialValue, displayField);
  const keys = recordKeys(dataList, (item) => JSON.stringify(rowMap(item, displayField)));

  const openSheet = () => {
    input.current?.blur();
    setOpen(true);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openSheet();
    }
  };
  const choose = (item: T, title: string) => {
    if (placeholderTitles.has(title)) return;
    onChanged(item);
    setPicked({ title, props });
    setOpen(false);
  };

  return (
    <>
      <TextField
        variant="standard"
        fullWidth
        label={labelText}
        value={text}
        inputRef={input}
        sx={{
          '& .MuiInput-underline:before, & .MuiInput-underline:after, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
            borderBottom: `1px solid ${kLineBlue}`,
          },
          // The app's pages are dark: light label and text, as the forms around the picker draw theirs.
          '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: textStyles.display3.color },
          '& .MuiInputBase-root': { cursor: 'pointer' },
          '& .MuiInputBase-input': { ...textStyles.body2, cursor: 'pointer', userSelect: 'none', caretColor: 'transparent' },
        }}
        slotProps={{
          input: {
            readOnly: true,
            // The whole box, drop-down arrow included, opens the sheet.
            onClick: openSheet,
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDownIcon sx={{ color: 'primary.light' }} />
              </InputAdornment>
            ),
          },
          htmlInput: {
            onKeyDown: handleKeyDown,
            onContextMenu: (event: MouseEvent<HTMLElement>) => event.preventDefault(),
          },
        }}
      />
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { 'aria-label': labelText, sx: { bgcolor: kWhite, maxHeight: '56.25%' } } }}
      >
        <List disablePadding aria-label={labelText}>
          {dataList.map((item, i) => {
            const row = rowMap(item, displayField);
            const title = entryText(row, displayField);
            return (
              // The line between rows sits inside the row: a list holds list items only.
              <Box component="li" key={keys[i]}>
                {i > 0 && <Divider sx={{ borderColor: kHairline }} />}
                <ListItemButton onClick={() => choose(item, title)}>
                  <ListItemText
                    primary={title}
                    secondary={displaySubTitle === '' ? undefined : entryText(row, displaySubTitle)}
                    slotProps={{
                      secondary: { sx: { fontSize: 12, fontFamily: 'ufonts-light', color: kPrimary } },
                    }}
                  />
                </ListItemButton>
              </Box>
            );
          })}
        </List>
      </Drawer>
    </>
  );
}
